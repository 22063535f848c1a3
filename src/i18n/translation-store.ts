import { signal } from '@preact/signals';
import { table as englishStrings } from './tables/en';

export type Table = Readonly<Record<string, string>>;

export { englishStrings };

// Locale key → table. English is always there; the others are added when first loaded.
const tables = new Map<string, Table>([['en', englishStrings]]);
// Bumped when a table is added, so views that looked a text up draw again.
export const tablesVersion = signal(0);

export function addTable(key: string, table: Table): void {
  tables.set(key, table);
  tablesVersion.value++;
}

export function hasTable(key: string): boolean {
  return tables.has(key);
}

export function tableFor(key: string): Table | undefined {
  return tables.get(key);
}

export interface AppLocale {
  readonly language: string;
  readonly country: string;
}

// The locale the app speaks; English until the first language is applied.
export const appLocale = signal<AppLocale | undefined>({ language: 'en', country: '' });
export const fallbackLocale: AppLocale = { language: 'en', country: '' };
