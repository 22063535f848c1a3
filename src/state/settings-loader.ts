import { nowSeconds } from '../platform/clock';
import { readIntSetting, settingByKeyQuery, settingKeyInQuery } from '../storage/app-store';
import type { SettingModel } from '../storage/entities';
import { isFirstLaunch } from '../storage/first-launch';
import { AppState } from './app-state';
import { withinDomain } from './setting-domains';
import { settingEffectHooks as hooks, startDetached } from './setting-effect-hooks';
import { setSetting } from './setting-writer';
import type { Settings, SettingValue } from './settings-defaults';

// Filling the settings map from the stored rows at start-up, and the steps that follow once the
// first language has been applied.

/** The device languages whose numbers use a decimal comma. */
export const decimalCommaLanguages: readonly string[] = [
  'cs',
  'de',
  'el',
  'fi',
  'fr',
  'id',
  'it',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'tr',
  'vi',
];

/** The value of a row for a map whose current value for row.k has the given type. */
function rowValueFor(current: unknown, row: SettingModel): SettingValue | undefined {
  if (typeof current === 'boolean') return row.o;
  if (typeof current === 'number') return Number(row.n);
  if (typeof current === 'string') return row.t;
  return undefined;
}

function copyRow(settings: Record<string, SettingValue>, row: SettingModel): void {
  if (!Object.hasOwn(settings, row.k)) return;
  const value = rowValueFor(settings[row.k], row);
  if (value !== undefined) settings[row.k] = withinDomain(row.k, value);
}

/** Copies one stored row into the map; the type of the map's value decides which column counts. */
export function applySettingRow(row: SettingModel): void {
  const next: Record<string, SettingValue> = { ...AppState.settings.value };
  copyRow(next, row);
  AppState.settings.value = next as Settings;
}

/** Fills the map from the stored rows and applies the effects that start-up needs. */
export function loadSettings(): void {
  const next: Record<string, SettingValue> = { ...AppState.settings.value };
  for (const row of settingKeyInQuery()
    .set(new Set(Object.keys(next)))
    .find())
    copyRow(next, row);
  AppState.settings.value = next as Settings;

  hooks.applyDarkMode();
  hooks.applyStatusBarVisibility();
  hooks.applySystemBarColor();
  hooks.setScreenWakeLock(AppState.settings.value.screenOn);

  const now = nowSeconds();
  const creditsTill = AppState.settings.value.creditsTill;
  if (creditsTill !== 0) {
    if (now >= creditsTill) setSetting('creditsTill', 0);
    return;
  }
  const noAdsTill = AppState.settings.value.noAdsTill;
  if (noAdsTill === 0) return;
  if (now < noAdsTill && now >= readIntSetting('noAdsLastTimeStamp')) {
    hooks.startAdFreePeriod();
  } else {
    // The period is over, or the clock stands before its last recorded tick.
    setSetting('noAdsTill', 0);
    setSetting('noAdsLastTimeStamp', 0);
  }
}

/** Runs once the first language is applied; its argument is that step's result and is not used. */
export function finishStartup(_ignored?: unknown): void {
  if (isFirstLaunch.value && decimalCommaLanguages.includes(AppState.language.value)) {
    useDecimalComma();
  }
  startDetached(() => hooks.refreshRemoteConfig(false));
  if (hooks.adsActive()) startDetached(() => hooks.refreshConsent());
}

/**
 * The first launch in a decimal-comma language starts with the comma. The row is written
 * directly (no separator rule is needed on a fresh install); a display already shown is told,
 * so its page and its dot key agree on the mark.
 */
function useDecimalComma(): void {
  const row = settingByKeyQuery().set('decimalFormat').findFirst();
  if (!row) {
    console.warn('No stored row for "decimalFormat"; keeping the decimal point');
    return;
  }
  row.n = 1n;
  AppState.settingBox.put(row);
  AppState.settings.value = { ...AppState.settings.value, decimalFormat: 1 };
  const display = hooks.currentDisplay();
  if (display) {
    hooks.sendPageSetting(display, 'decimalFormat', 1);
    hooks.sendOrigin(display);
    hooks.recalculate(display);
  }
}
