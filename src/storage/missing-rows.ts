import { AppStore, settingByKeyQuery } from './app-store';
import type { SettingModel } from './entities';
import { firstLaunchRows } from './first-launch';
import { migrationRows } from './migrations';

// Every setting key the app knows must have a readable row, or its setting can never be
// changed again. A damaged row reads as absent (and stays stored as it is), so after the
// first-launch rows and the migrations a key may still lack one; it gets a fresh row here.

/** The first stored row of every setting key: the first-launch rows, then the migrations'. */
export function firstStoredRows(now: number): SettingModel[] {
  return [...firstLaunchRows(now), ...migrationRows()];
}

/**
 * Puts a fresh row, holding its first stored value, for every key without a readable row;
 * returns the keys restored.
 */
export function restoreMissingRows(now: number): string[] {
  const missing = firstStoredRows(now).filter((row) => settingByKeyQuery().set(row.k).count() === 0);
  if (missing.length === 0) return [];
  AppStore.settingBox.putMany(missing);
  const keys = missing.map((row) => row.k);
  console.warn(
    `Stored settings could not be read and start again from their first value: ${keys.join(', ')}`,
  );
  return keys;
}
