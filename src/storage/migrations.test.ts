/*
 * Checks how a store gets its setting rows over successive launches: the first-launch rows, then
 * the rows the migration steps add, and the version record that decides which steps are due.
 * `launch` plays one app start and `restart` closes and reopens the same database, so a test can
 * chain starts and inspect rows, ids and record in between. The database factory, the preferences
 * and the `isFirstLaunch` flag are shared by the helpers and renewed before each test. Further
 * groups cover the version parsing and comparison the steps rely on, and the `startTestStore`
 * helper.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../package.json' with { type: 'json' };
import { memoryPreferences, type Preferences } from '../platform/preferences';
import { AppStore, closeAppStore, openAppStore, readSettingColumn } from './app-store';
import { checkFirstLaunch, firstLaunchRows, isFirstLaunch, newSettingRow } from './first-launch';
import { LAST_MIGRATED_VERSION_KEY, runMigrationStep, runMigrations } from './migrations';
import { compareVersions, FormatError, migrationVersionOf, parseVersion } from './versions';

const NOW = 1_700_000_000;
let factory: IDBFactory;
let prefs: Preferences;

beforeEach(async () => {
  factory = new IDBFactory();
  prefs = memoryPreferences();
  // The flag is module state that outlives a test; a leftover true could make `separatorRows` pick
  // 3 where an older installation expects 2.
  isFirstLaunch.value = false;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await openAppStore({ factory });
});

afterEach(() => {
  closeAppStore();
  vi.restoreAllMocks();
});

/** Starts the storage part of the app as a launch at `appVersion` would. */
async function launch(appVersion: string): Promise<string[]> {
  // Must come before the migrations: its result tells them whether to ignore the record, and
  // `separatorRows` reads the `isFirstLaunch` flag.
  const newStore = await checkFirstLaunch(NOW);
  return runMigrations({ preferences: prefs, appVersion, newStore });
}

async function restart(): Promise<void> {
  // Closing without this wait could lose writes that have not reached the database yet. The
  // factory and the preferences stay, as they would on a device.
  await AppStore.store.flush();
  closeAppStore();
  isFirstLaunch.value = false;
  await openAppStore({ factory });
}

/**
 * Order matters, since the fresh-install test compares this list with the rows in id order.
 * Splitting on whitespace lets the list wrap freely.
 */
const FIRST_LAUNCH_KEYS = `installTime lastCheck lang inputAreaHeight inputAutoHeight instantCal keyLayoutType
  screenOn landscape darkMode DEGRAD digit vibrate showAdsAfterDays noAdsTill noAdsHours noAdsLastTimeStamp
  creditsTill isShowShareRemoveAds resultType clearScreen lastInput percentType alignExpression alignResult
  fontSize equalSign secondTitle secondOff divisionSign hideStatusBar instedPercent isShowRate
  shareAdsFreeMonths`.split(/\s+/);

/**
 * Reads the box anew on each call, because `restart` opens another store; duplicates stay in the
 * list so that tests can detect them.
 */
const keys = () => AppStore.settingBox.getAll().map((r) => r.k);

describe('first launch and migrations', () => {
  it('writes the first-launch rows and runs every step on a fresh install', async () => {
    expect(await launch('1.2.8')).toEqual(['1.1.0', '1.1.3', '1.1.4', '1.2.8']);
    expect(isFirstLaunch.value).toBe(true);
    const rows = AppStore.settingBox.getAll();
    expect(rows.slice(0, 34).map((r) => r.k)).toEqual(FIRST_LAUNCH_KEYS);
    expect(rows.slice(0, 34).map((r) => r.id)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1));
    // Cuts off the id prefix, so the expectations below depend on the column values alone.
    const byKey = (k: string) => String(rows.find((r) => r.k === k)).replace(/^SettingModel\{id: \d+, /, '');
    expect(
      ['installTime', 'lang', 'vibrate', 'noAdsHours', 'lastInput', 'equalSign', 'resultType'].map(byKey),
    ).toEqual([
      `k: installTime, t: , n: ${NOW}, o: true}`,
      'k: lang, t: Auto, n: 0, o: true}',
      'k: vibrate, t: , n: 0, o: false}',
      'k: noAdsHours, t: , n: 6, o: true}',
      'k: lastInput, t: , n: 0, o: true}',
      'k: equalSign, t: = , n: 0, o: true}',
      'k: resultType, t: , n: 2, o: true}',
    ]);
    // The migration rows follow in step order: four from 1.1.0, one from 1.1.3, two from 1.1.4 and
    // three from 1.2.8, which makes 34 + 10 = 44 rows in all.
    expect(keys().slice(34)).toEqual([
      'updateMinVersion',
      'updateAlertIntervalD',
      'updateLastAlert',
      'updateIsForce',
      'decimalFormat',
      'swipeToMove',
      'instedSwipe',
      'thousandSeparator',
      'thousandthSeparator',
      'rmSeparatorCopy',
    ]);
    expect(readSettingColumn('thousandSeparator', 'n')).toBe(3);
    expect(readSettingColumn('thousandthSeparator', 'n')).toBe(3);
    expect(readSettingColumn('resultType', 'n')).toBe(2);
    expect(readSettingColumn('installTime', 'n')).toBe(NOW);
    expect(prefs.get(LAST_MIGRATED_VERSION_KEY)).toBe('1.2.8');
    // Integer and text rows carry o = true; the value column alone differs.
    expect(String(AppStore.settingBox.getAll().find((r) => r.k === 'decimalFormat'))).toMatch(
      /t: , n: 0, o: true/,
    );
  });

  it('adds nothing on a second start', async () => {
    await launch('1.2.8');
    await restart();
    // The record equals the last step, so comparing 1.2.8 with 1.2.8 gives 0, and a step runs only
    // on 1.
    expect(await launch('1.2.8')).toEqual([]);
    expect(isFirstLaunch.value).toBe(false);
    expect(AppStore.settingBox.count()).toBe(44);
  });

  it('brings an installation last migrated at 1.1.0 up to 1.2.8 with ungrouped separators', async () => {
    AppStore.settingBox.putMany([
      ...firstLaunchRows(NOW - 1000),
      newSettingRow('updateMinVersion', 'n', 0),
      newSettingRow('updateAlertIntervalD', 'n', 3),
      newSettingRow('updateLastAlert', 'n', 0),
      newSettingRow('updateIsForce', 'o', false),
    ]);
    // With this record the 1.1.0 step is skipped; the 38 rows put above grow by 1 + 2 + 3 to 44.
    prefs.set(LAST_MIGRATED_VERSION_KEY, '1.1.0');
    expect(await launch('1.2.8')).toEqual(['1.1.3', '1.1.4', '1.2.8']);
    expect(AppStore.settingBox.count()).toBe(44);
    expect(readSettingColumn('installTime', 'n')).toBe(NOW - 1000);
    // The `installTime` row was already there, so this is no first launch and `separatorRows`
    // picks 2 instead of 3.
    expect(readSettingColumn('thousandSeparator', 'n')).toBe(2);
    expect(readSettingColumn('thousandthSeparator', 'n')).toBe(2);
  });

  it('runs a step only once the app reaches its version', async () => {
    expect(await launch('1.1.3')).toEqual(['1.1.0', '1.1.3']);
    expect(prefs.get(LAST_MIGRATED_VERSION_KEY)).toBe('1.1.3');
    expect(keys()).not.toContain('swipeToMove');
    await restart();
    // The record 1.1.3 rules out the first two steps, and the app version 1.1.4 still holds back
    // 1.2.8.
    expect(await launch('1.1.4')).toEqual(['1.1.4']);
    expect(prefs.get(LAST_MIGRATED_VERSION_KEY)).toBe('1.1.4');
    expect(readSettingColumn('swipeToMove', 'o')).toBe(true);
  });

  it('keeps a decimalFormat row that is already there', async () => {
    // The 1.1.3 step is due here and does run, but finds the key and leaves the value 1 alone
    // instead of adding a row with 0.
    AppStore.settingBox.putMany([...firstLaunchRows(NOW), newSettingRow('decimalFormat', 'n', 1)]);
    prefs.set(LAST_MIGRATED_VERSION_KEY, '1.1.0');
    await launch('1.2.8');
    expect(
      AppStore.settingBox
        .getAll()
        .filter((r) => r.k === 'decimalFormat')
        .map((r) => r.n),
    ).toEqual([1n]);
  });

  // Each of these records counts as 0.0.0, so all steps run again and only their own check for
  // existing rows prevents duplicates. The suffix case shows that 1.1.0-x is not read as 1.1.0.
  it.each([
    ['no record after the rows of 1.1.0 were stored', null],
    ['an unreadable record', 'garbage'],
    ['a record with a suffix', '1.1.0-x'],
  ])('never adds a row twice with %s', async (_name, record) => {
    await launch('1.2.8');
    if (record === null) prefs.remove(LAST_MIGRATED_VERSION_KEY);
    else prefs.set(LAST_MIGRATED_VERSION_KEY, record);
    await restart();
    await launch('1.2.8');
    const all = keys();
    expect(all.length).toBe(44);
    expect(new Set(all).size).toBe(44);
    expect(prefs.get(LAST_MIGRATED_VERSION_KEY)).toBe('1.2.8');
  });

  it.each(['1.2.8', '99.0', '1.1.3'])(
    'runs every step on a new store although the record left from a deleted one says %s',
    async (record) => {
      // Taken at its word, 1.2.8 or 99.0 would skip every step and 1.1.3 the first two, leaving
      // the new store without those rows.
      prefs.set(LAST_MIGRATED_VERSION_KEY, record);
      expect(await launch('1.2.8')).toEqual(['1.1.0', '1.1.3', '1.1.4', '1.2.8']);
      expect(new Set(keys()).size).toBe(44);
      expect(readSettingColumn('thousandSeparator', 'n')).toBe(3);
      expect(prefs.get(LAST_MIGRATED_VERSION_KEY)).toBe('1.2.8');
    },
  );

  it('keeps to the record of a store that already has its rows', async () => {
    await launch('1.2.8');
    await restart();
    // A record above the app version makes no step due, and it is not lowered to 1.2.8 either.
    prefs.set(LAST_MIGRATED_VERSION_KEY, '99.0');
    expect(await launch('1.2.8')).toEqual([]);
    expect(prefs.get(LAST_MIGRATED_VERSION_KEY)).toBe('99.0');
  });

  it('keeps the record when a step fails, so it runs again next time', async () => {
    // Fails before any flush, whereas the second half below lets a flush fail. In both cases the
    // record must stay unset, because it is written last.
    const failing = () => {
      throw new Error('disk full');
    };
    await expect(
      runMigrationStep('1.1.0', failing, { preferences: prefs, appVersion: '1.2.8' }),
    ).rejects.toThrow('disk full');
    vi.spyOn(AppStore.store, 'flush').mockRejectedValueOnce(new Error('write failed'));
    await expect(launch('1.2.8')).rejects.toThrow('write failed');
    expect(prefs.get(LAST_MIGRATED_VERSION_KEY)).toBeNull();
  });

  it('does not write a second set of first-launch rows when only "installTime" is unreadable', async () => {
    // Leaves 33 rows. The launch counts as a first one, yet only the absent key may be added,
    // giving 34 rows and the new time.
    AppStore.settingBox.putMany(firstLaunchRows(NOW).filter((r) => r.k !== 'installTime'));
    await checkFirstLaunch(NOW + 5);
    expect(isFirstLaunch.value).toBe(true);
    expect(keys().length).toBe(34);
    expect(readSettingColumn('installTime', 'n')).toBe(NOW + 5);
  });
});

describe('versions', () => {
  // Parts compare as numbers, so 1.10 is above 1.9 and 2 is below 10, and an absent part counts as
  // zero, so 1.2.0 equals 1.2.
  it.each([
    ['1.2.8', '1.2', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.0', '1.2', 0],
    ['0.0.0', '1.1.0', -1],
    ['1.1.4', '1.1.4', 0],
    ['2', '10', -1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    expect(compareVersions(parseVersion(a), parseVersion(b))).toBe(expected);
  });

  it.each(['', 'beta', '...'])('refuses %j with an empty format error', (text) => {
    expect(() => parseVersion(text)).toThrow(FormatError);
    // `toThrow` with a class does not look at the message, hence the second call. The check in the
    // catch block cannot be skipped silently, as the line above already requires a throw.
    try {
      parseVersion(text);
    } catch (error) {
      expect((error as Error).message).toBe('');
    }
  });

  // Parsing and comparing share one callback, so the test leaves open which of the two throws.
  it.each(['1.x', '1..2', '1.2.8-beta'])('fails to compare %j', (text) => {
    expect(() => compareVersions(parseVersion(text), parseVersion('1.0'))).toThrow(FormatError);
  });

  // An app version may carry a suffix that plain parsing refuses; `runMigrationStep` therefore
  // takes the app version through this function.
  it.each([
    ['1.2.8', '1.2.8'],
    ['1.2.8-beta', '1.2.8'],
    ['1.3+build.5', '1.3'],
  ])('migrates the app version %s as %s', (name, expected) => {
    expect(migrationVersionOf(name).text).toBe(expected);
  });

  it('builds an app whose version runs every migration', () => {
    expect(pkg.version).toMatch(/^[0-9]+(\.[0-9]+)*$/);
    // With a lower package version the 1.2.8 step would never become due and the separator rows
    // would be missing.
    expect(compareVersions(parseVersion(pkg.version), parseVersion('1.2.8'))).toBeGreaterThanOrEqual(0);
    expect(Number.isInteger(pkg.versionCode)).toBe(true);
  });
});

describe('test store', () => {
  it('starts as a first start of the app does', async () => {
    const { startTestStore } = await import('./test-store');
    await startTestStore(NOW);
    expect(AppStore.settingBox.count()).toBe(44);
    expect(readSettingColumn('installTime', 'n')).toBe(NOW);
  });
});
