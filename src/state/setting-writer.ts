import { nowSeconds } from '../platform/clock';
import { settingByKeyQuery } from '../storage/app-store';
import { AppState } from './app-state';
import { type DisplayRef, settingEffectHooks as hooks, startDetached } from './setting-effect-hooks';
import { fitsColumn, isMapKey, type SettingColumn, settingColumn } from './setting-keys';
import type { SettingKey, SettingValue } from './settings-defaults';

// The one way to change a setting: store the row, update the map, then apply the key's side
// effects. The column comes from the key, never from the value, and a value of the wrong kind
// is refused before anything changes, so readers of the key's column always find its value.

/** The value does not fit the key's stored column (for example a text for an integer key). */
export class SettingValueError extends TypeError {
  constructor(key: string, value: unknown, column: SettingColumn) {
    const kind = column === 'n' ? 'a whole number' : column === 'o' ? 'true or false' : 'a text';
    super(`The setting "${key}" takes ${kind}, not ${JSON.stringify(value)}`);
    this.name = 'SettingValueError';
  }
}

export function setSetting(key: string, value: SettingValue): void {
  const column = settingColumn(key);
  if (!column) throw new Error(`Unknown setting "${key}"`);
  if (!fitsColumn(column, value)) throw new SettingValueError(key, value, column);
  const row = settingByKeyQuery().set(key).findFirst();
  if (!row) throw new Error(`No stored row for the setting "${key}"`);

  let old: SettingValue;
  if (column === 'n') {
    old = Number(row.n);
    row.n = BigInt(value as number);
  } else if (column === 'o') {
    old = row.o;
    row.o = value as boolean;
  } else {
    old = row.t;
    row.t = value as string;
  }
  AppState.settingBox.put(row);

  if (isMapKey(key)) AppState.settings.value = { ...AppState.settings.value, [key as SettingKey]: value };
  applySideEffect(key, value, old);
}

/** The entry of the settings screens' switches and choice rows and of the keypad's mode keys. */
export function forwardSetSetting(key: string, value: SettingValue): void {
  setSetting(key, value);
}

/** Stores a choice and closes the dialog it was made in. */
export function setSettingAndClose(key: string, value: SettingValue): void {
  forwardSetSetting(key, value);
  hooks.closeTopDialog();
}

export function decimalFormatSetting(): number {
  return AppState.settings.value.decimalFormat;
}

export function thousandSeparatorSetting(): number {
  return AppState.settings.value.thousandSeparator;
}

export function thousandthSeparatorSetting(): number {
  return AppState.settings.value.thousandthSeparator;
}

function withDisplay(action: (display: DisplayRef) => void): void {
  const display = hooks.currentDisplay();
  if (display) action(display);
}

function pageSetting(key: string, value: SettingValue): void {
  withDisplay((display) => hooks.sendPageSetting(display, key, value));
}

/** Tells a shown display about a new decimal mark or grouping: setting, origin, recalculation. */
function pageSettingOriginRecalculation(key: string, value: SettingValue): void {
  pageSetting(key, value);
  withDisplay((display) => hooks.sendOrigin(display));
  withDisplay((display) => hooks.recalculate(display));
}

function clearResults(): void {
  withDisplay((display) => hooks.clearResults(display));
}

function relayoutDisplay(): void {
  withDisplay((display) => hooks.relayoutDisplay(display));
}

function applySideEffect(key: string, value: SettingValue, old: SettingValue): void {
  switch (key) {
    case 'lang':
      startDetached(() => hooks.applyLanguage(value as string));
      return;
    case 'screenOn':
      hooks.setScreenWakeLock(value === true);
      return;
    case 'darkMode': {
      const mode = AppState.settings.value.darkMode;
      AppState.isDark.value = mode === 0 ? hooks.platformIsDark() : mode === 2;
      hooks.changeAppTheme(hooks.buildAppTheme(AppState.isDark.value));
      hooks.applySystemBarColor();
      pageSetting('isDark', AppState.isDark.value);
      return;
    }
    case 'resultType':
      pageSetting(key, value);
      clearResults();
      return;
    case 'percentType':
    case 'digit':
      clearResults();
      return;
    case 'decimalFormat':
      // A separator equal to the decimal mark would be the same mark: move it to a space first.
      if (value === thousandSeparatorSetting()) setSetting('thousandSeparator', 3);
      if (value === thousandthSeparatorSetting()) setSetting('thousandthSeparator', 3);
      pageSettingOriginRecalculation(key, value);
      return;
    case 'thousandSeparator':
    case 'thousandthSeparator':
      pageSettingOriginRecalculation(key, value);
      return;
    case 'equalSign':
      pageSetting(key, value);
      clearResults();
      return;
    case 'alignExpression':
    case 'alignResult':
      pageSetting(key, value);
      return;
    case 'fontSize':
      pageSetting(key, value);
      hooks.applyAutoInputHeight();
      return;
    case 'inputAreaHeight':
      relayoutDisplay();
      return;
    case 'hideStatusBar':
      hooks.applyStatusBarVisibility();
      return;
    case 'landscape':
      hooks.applyOrientation();
      return;
    case 'showAdsAfterDays':
      if (value !== old) hooks.findAdAreaController()?.update();
      return;
    case 'creditsTill':
      if (value !== 0 && nowSeconds() >= (value as number)) setSetting('creditsTill', 0);
      if (value !== old) relayoutDisplay();
      return;
    case 'noAdsTill':
      if (value !== old) relayoutDisplay();
      return;
  }
}
