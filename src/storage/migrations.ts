import type { Preferences } from '../platform/preferences';
import { AppStore, settingByKeyQuery } from './app-store';
import type { SettingModel } from './entities';
import { isFirstLaunch, newSettingRow } from './first-launch';
import { compareVersions, migrationVersionOf, parseVersion } from './versions';

// Rows introduced by later app versions, added once per installation in version order. Every
// step first checks whether its rows are there, so a step that runs again (the page closed
// between its rows and its record) changes nothing.

export const LAST_MIGRATED_VERSION_KEY = 'Migrator.lastMigratedVersionKey';

/** Puts the rows when no row of `testKey` exists yet. */
function addRowsUnlessPresent(testKey: string, rows: () => SettingModel[]): void {
  if (settingByKeyQuery().set(testKey).count() !== 0) return;
  AppStore.settingBox.putMany(rows());
}

export function updateRows(): SettingModel[] {
  return [
    newSettingRow('updateMinVersion', 'n', 0),
    newSettingRow('updateAlertIntervalD', 'n', 3),
    newSettingRow('updateLastAlert', 'n', 0),
    newSettingRow('updateIsForce', 'o', false),
  ];
}

export function decimalFormatRows(): SettingModel[] {
  return [newSettingRow('decimalFormat', 'n', 0)];
}

export function swipeRows(): SettingModel[] {
  return [newSettingRow('swipeToMove', 'o', true), newSettingRow('instedSwipe', 'o', false)];
}

export function separatorRows(): SettingModel[] {
  // A fresh install groups digits with spaces (3); an older one keeps its ungrouped numbers (2).
  const separator = isFirstLaunch.value ? 3 : 2;
  return [
    newSettingRow('thousandSeparator', 'n', separator),
    newSettingRow('thousandthSeparator', 'n', separator),
    newSettingRow('rmSeparatorCopy', 'o', false),
  ];
}

/** Every row the migrations add, as they would add it at this start. */
export function migrationRows(): SettingModel[] {
  return [...updateRows(), ...decimalFormatRows(), ...swipeRows(), ...separatorRows()];
}

export function migrateAddUpdateRows(): void {
  addRowsUnlessPresent('updateMinVersion', updateRows);
}

export function migrateAddDecimalFormat(): void {
  addRowsUnlessPresent('decimalFormat', decimalFormatRows);
}

export function migrateAddSwipeRows(): void {
  addRowsUnlessPresent('swipeToMove', swipeRows);
}

export function migrateAddSeparatorRows(): void {
  addRowsUnlessPresent('thousandSeparator', separatorRows);
}

export const migrationSteps: readonly (readonly [string, () => void])[] = [
  ['1.1.0', migrateAddUpdateRows],
  ['1.1.3', migrateAddDecimalFormat],
  ['1.1.4', migrateAddSwipeRows],
  ['1.2.8', migrateAddSeparatorRows],
];

export interface MigrationContext {
  readonly preferences: Preferences;
  /** The app's version name. */
  readonly appVersion: string;
  /**
   * This start wrote the first-launch rows. The record then belongs to a store that is gone
   * (the database was deleted, the preferences were kept) and counts as none.
   */
  readonly newStore?: boolean;
}

/** The last migrated version; a record that is not a dotted number counts as none. */
function lastMigrated(context: MigrationContext): string {
  if (context.newStore) return '0.0.0';
  const stored = context.preferences.get(LAST_MIGRATED_VERSION_KEY);
  if (stored === null) return '0.0.0';
  if (/^[0-9]+(\.[0-9]+)*$/.test(stored)) return stored;
  console.warn(`Ignoring the unreadable migration record "${stored}"; every step checks its rows again`);
  return '0.0.0';
}

/** Runs one step when it is due; true when it ran. */
export async function runMigrationStep(
  version: string,
  action: () => void | Promise<void>,
  context: MigrationContext,
): Promise<boolean> {
  const step = parseVersion(version);
  const last = parseVersion(lastMigrated(context));
  if (compareVersions(step, last) !== 1) return false;
  const app = migrationVersionOf(context.appVersion);
  if (compareVersions(step, app) === 1) return false;
  await action();
  // The record must not run ahead of the rows: wait until they are stored.
  await AppStore.store.flush();
  context.preferences.set(LAST_MIGRATED_VERSION_KEY, version);
  return true;
}

/** Runs the steps in order, each awaited before the next; returns the versions that ran. */
export async function runMigrations(context: MigrationContext): Promise<string[]> {
  const ran: string[] = [];
  for (const [version, action] of migrationSteps) {
    if (await runMigrationStep(version, action, context)) ran.push(version);
  }
  return ran;
}
