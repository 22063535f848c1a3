import { AppState } from '../state/app-state';
import { languageTable, loadableLanguageCodes } from './language-table';
import { resolveCode } from './resolve-language';
import { addTable, appLocale, hasTable, type Table } from './translation-store';

type TableModule = { readonly table: Table };

// Each table is its own chunk, fetched the first time its language is needed. A table that is
// not in the build is simply absent: its language shows in English.
const tableModules = import.meta.glob<TableModule>([
  './tables/*.ts',
  '!./tables/en.ts',
  '!./tables/*.test.ts',
]);

let moduleLoader = (code: string): (() => Promise<TableModule>) | undefined =>
  tableModules[`./tables/${code}.ts`];

// Tests hand in their own loaders (one that fails, one that is slow).
export function setTableSource(source: (code: string) => (() => Promise<TableModule>) | undefined): void {
  moduleLoader = source;
}

// The device's first preferred language, as the browser reports it.
let deviceLocale: () => string = () =>
  (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || 'en';

export function setDeviceLocaleSource(source: () => string): void {
  deviceLocale = source;
}

export function currentDeviceLocale(): string {
  return deviceLocale();
}

export function resolveLanguageCode(code: string): string {
  const result = resolveCode(code, deviceLocale());
  AppState.language.value = result;
  return result;
}

const loading = new Map<string, Promise<boolean>>();

function isTable(value: unknown): value is Table {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value as Record<string, unknown>).every((v) => typeof v === 'string')
  );
}

// Makes sure the table of code is in the store. False when it could not be had (offline before
// it was ever cached, or not in the build): the texts then come from English.
export function ensureTable(code: string): Promise<boolean> {
  if (code === 'en' || hasTable(code)) return Promise.resolve(true);
  const load = moduleLoader(code);
  if (!load || !loadableLanguageCodes.includes(code)) return Promise.resolve(false);
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then(
      (mod) => {
        if (!isTable(mod.table)) return false;
        addTable(code, mod.table);
        return true;
      },
      () => false,
    );
    // A failed load may succeed later (back online).
    pending.then((ok) => {
      if (!ok) loading.delete(code);
    });
    loading.set(code, pending);
  }
  return pending;
}

export async function loadLanguage(code: string): Promise<string> {
  AppState.autoLanguage.value = resolveLanguageCode('Auto');
  const result = resolveLanguageCode(code);
  await ensureTable(result);
  return result;
}

// Told after every language change, for views bound to the app-wide refresh.
let afterLanguageApplied: () => void = () => {};
export function setLanguageAppliedHook(hook: () => void): void {
  afterLanguageApplied = hook;
}

let applied = 0;

export async function applyLanguage(code: string): Promise<void> {
  const ticket = ++applied;
  await loadLanguage(code);
  // Of overlapping calls the last one started decides, not the last one to finish loading.
  if (ticket !== applied) return;
  const entry = languageTable.get(AppState.language.value);
  const locale = entry?.locale ?? { language: 'en', country: '' };
  appLocale.value = { language: locale.language, country: locale.country };
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locale.country ? `${locale.language}-${locale.country}` : locale.language;
    document.documentElement.dataset.dir = AppState.language.value === 'ar' ? 'rtl' : 'ltr';
  }
  afterLanguageApplied();
}
