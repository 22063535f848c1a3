import { defaultSettings, type SettingValue } from './settings-defaults';

// The stored column of every setting key. Map keys take it from the type of their default; the
// keys that live only as stored rows are listed here. Readers look only at this column, so a
// writer must put the value there and nowhere else.

export type SettingColumn = 'n' | 'o' | 't';

const ROW_ONLY_COLUMNS: Readonly<Record<string, SettingColumn>> = {
  installTime: 'n',
  lastCheck: 'n',
  showAdsAfterDays: 'n',
  noAdsHours: 'n',
  noAdsLastTimeStamp: 'n',
  isShowShareRemoveAds: 'o',
  isShowRate: 'o',
  shareAdsFreeMonths: 'n',
  lastInput: 't',
  updateMinVersion: 'n',
  updateAlertIntervalD: 'n',
  updateIsForce: 'o',
  updateLastAlert: 'n',
};

const defaults: Readonly<Record<string, SettingValue>> = defaultSettings();

export function columnOfValue(value: unknown): SettingColumn | undefined {
  if (typeof value === 'boolean') return 'o';
  if (typeof value === 'number') return 'n';
  if (typeof value === 'string') return 't';
  return undefined;
}

/** The column that holds the key's value, or nothing for a key the app does not know. */
export function settingColumn(key: string): SettingColumn | undefined {
  if (Object.hasOwn(defaults, key)) return columnOfValue(defaults[key]);
  return Object.hasOwn(ROW_ONLY_COLUMNS, key) ? ROW_ONLY_COLUMNS[key] : undefined;
}

/** Every key the app stores: the map's keys, then the keys that exist only as rows. */
export function settingKeys(): string[] {
  return [...Object.keys(defaults), ...Object.keys(ROW_ONLY_COLUMNS)];
}

/** Whether the key is one of the settings map's keys. */
export function isMapKey(key: string): boolean {
  return Object.hasOwn(defaults, key);
}

/** Whether a value fits a column: a bool for o, a whole number for n, a text for t. */
export function fitsColumn(column: SettingColumn, value: unknown): boolean {
  if (column === 'o') return typeof value === 'boolean';
  if (column === 'n') return typeof value === 'number' && Number.isSafeInteger(value);
  return typeof value === 'string';
}
