/*
 * Runs the setting writer and the start-up loader against a store on an in-memory IndexedDB, and
 * checks both the stored values and the side effects that follow. The effect hooks are replaced by
 * recorders that append to one shared list, so an expected list is an exact transcript in which
 * order and repetition count. Before each test the database is new, the first-launch and migration
 * steps have run, and the clock stands at NOW. Tests bring in earlier values through the writer or
 * by changing rows directly, then call the function under test and compare the list, the map and
 * the columns. Helpers at the end open the same database beside the store, to damage a record or
 * list its keys.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import { AppStore, closeAppStore, openAppStore, readSettingColumn } from '../storage/app-store';
import { checkFirstLaunch, isFirstLaunch } from '../storage/first-launch';
import { runMigrations } from '../storage/migrations';
import { AppState } from './app-state';
import { find, register } from './controller-registry';
import { resetSettingEffectHooks, type SettingEffectHooks, settingEffectHooks } from './setting-effect-hooks';
import { setSetting, setSettingAndClose } from './setting-writer';
import { defaultSettings, type SettingValue } from './settings-defaults';
import { finishStartup, loadSettings } from './settings-loader';

/**
 * In seconds, the unit of the stored times such as creditsTill and noAdsTill; the fake clock takes
 * milliseconds, hence the factor 1000 in the set-up.
 */
const NOW = 1_700_000_000;
let factory: IDBFactory;
let calls: string[];
let displayShown: boolean;
let platformDark: boolean;
let adsActive: boolean;
/**
 * One fixed object, because the recorder recognises it by identity and leaves it out of the text.
 */
const display = { name: 'display' };

/** Replaces every hook with one that records its call as text. */
function recordHooks(): void {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // For example, sendPageSetting(display, 'decimalFormat', 1) is recorded as "sendPageSetting
      // decimalFormat 1". An empty argument still adds its space, which is why the equals-sign
      // case expects a text ending in a blank.
      calls.push([name, ...args.filter((a) => a !== display).map(String)].join(' '));
      return undefined;
    };
  const names = Object.keys(settingEffectHooks) as (keyof SettingEffectHooks)[];
  // The shared object is changed in place, since the writer calls the hooks through that same
  // object. Taking the names from it means a newly added hook is recorded without a change here.
  for (const name of names) Object.assign(settingEffectHooks, { [name]: record(name) });
  // These hooks must return something useful, so they override their recorders and calls to them
  // leave no entry; only the update of the ad area does. They read the variables when called, so a
  // test can still change displayShown or platformDark after the set-up.
  Object.assign(settingEffectHooks, {
    currentDisplay: () => (displayShown ? display : undefined),
    platformIsDark: () => platformDark,
    adsActive: () => adsActive,
    findAdAreaController: () => ({ update: () => calls.push('adArea.update') }),
    buildAppTheme: (dark: boolean) => `theme ${dark ? 'dark' : 'light'}`,
  });
}

async function startStore(): Promise<void> {
  await openAppStore({ factory });
}

// Only Date is faked. The in-memory database needs real timers to deliver its events, and the
// awaits below would hang without them. The recorders are in place before first launch and
// migrations, and several tests compare the list without emptying it, so those two steps must not
// trigger a recorded hook.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  // A new factory means an empty database for each test. Reopening through startStore within a
  // test uses the same factory and so finds the earlier data.
  factory = new IDBFactory();
  isFirstLaunch.value = false;
  AppState.settings.value = defaultSettings();
  AppState.language.value = 'en';
  calls = [];
  displayShown = true;
  platformDark = false;
  adsActive = false;
  recordHooks();
  await startStore();
  await checkFirstLaunch(NOW);
  await runMigrations({ preferences: memoryPreferences(), appVersion: '1.2.8' });
});

afterEach(() => {
  closeAppStore();
  resetSettingEffectHooks();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Sets stored values without side effects, then starts recording afresh. */
function given(values: Record<string, SettingValue>): void {
  // Goes through the writer, so its rules apply here too: a past creditsTill would end up as 0.
  // Tests that need such a row change it in the box instead. The effects of these writes are
  // recorded and then dropped.
  for (const [key, value] of Object.entries(values)) setSetting(key, value);
  calls = [];
}

describe('setSetting side effects', () => {
  // Each case gives a name, the values set before, the key and value to write, and the calls
  // expected. A change that forces another one shows the forced one first: with thousandSeparator
  // at 1, decimalFormat 1 moves the separator to 3 with its own three calls, and only then sends
  // itself. Writing an unchanged value is not silent for all keys: decimalFormat 0 over 0 still
  // sends and recalculates, while creditsTill 0 over 0 and an equal showAdsAfterDays do nothing.
  const cases: [string, Record<string, SettingValue>, string, SettingValue, string[]][] = [
    [
      'decimal comma while the thousands separator is a comma',
      { thousandSeparator: 1, thousandthSeparator: 3 },
      'decimalFormat',
      1,
      [
        'sendPageSetting thousandSeparator 3',
        'sendOrigin',
        'recalculate',
        'sendPageSetting decimalFormat 1',
        'sendOrigin',
        'recalculate',
      ],
    ],
    [
      'decimal comma while both separators are commas',
      { thousandSeparator: 1, thousandthSeparator: 1 },
      'decimalFormat',
      1,
      [
        'sendPageSetting thousandSeparator 3',
        'sendOrigin',
        'recalculate',
        'sendPageSetting thousandthSeparator 3',
        'sendOrigin',
        'recalculate',
        'sendPageSetting decimalFormat 1',
        'sendOrigin',
        'recalculate',
      ],
    ],
    [
      'the decimal format it already has',
      {},
      'decimalFormat',
      0,
      ['sendPageSetting decimalFormat 0', 'sendOrigin', 'recalculate'],
    ],
    ['credits until a past time', {}, 'creditsTill', NOW - 10, ['relayoutDisplay', 'relayoutDisplay']],
    ['credits until a future time', {}, 'creditsTill', NOW + 10, ['relayoutDisplay']],
    ['no credits, as before', {}, 'creditsTill', 0, []],
    ['no credits after some', { creditsTill: NOW + 100 }, 'creditsTill', 0, ['relayoutDisplay']],
    ['the same ad delay', { showAdsAfterDays: 4 }, 'showAdsAfterDays', 4, []],
    ['another ad delay', {}, 'showAdsAfterDays', 4, ['adArea.update']],
    ['an ad-free end', {}, 'noAdsTill', NOW + 60, ['relayoutDisplay']],
    ['the result form', {}, 'resultType', 1, ['sendPageSetting resultType 1', 'clearResults']],
    ['the equals sign', {}, 'equalSign', '', ['sendPageSetting equalSign ', 'clearResults']],
    ['the digits', {}, 'digit', 5, ['clearResults']],
    ['the font size', {}, 'fontSize', 120, ['sendPageSetting fontSize 120', 'applyAutoInputHeight']],
    ['the input height', {}, 'inputAreaHeight', 40, ['relayoutDisplay']],
    ['the alignment', {}, 'alignResult', 'left', ['sendPageSetting alignResult left']],
    ['the language', {}, 'lang', 'de', ['applyLanguage de']],
    ['the wake lock', {}, 'screenOn', false, ['setScreenWakeLock false']],
    ['the status bar', {}, 'hideStatusBar', true, ['applyStatusBarVisibility']],
    ['the orientation', {}, 'landscape', 2, ['applyOrientation']],
    ['a key without effect', {}, 'vibrate', true, []],
  ];

  it.each(cases)('%s', (_name, before, key, value, expected) => {
    given(before);
    setSetting(key, value);
    expect(calls).toEqual(expected);
  });

  // Checks the map and the rows separately, because a forced change has to reach both. The
  // separator goes from 1 to 3, and credits that ended a second ago become 0.
  it('stores the end values of nested changes', () => {
    given({ thousandSeparator: 1 });
    setSetting('decimalFormat', 1);
    setSetting('creditsTill', NOW - 1);
    expect(AppState.settings.value).toMatchObject({ decimalFormat: 1, thousandSeparator: 3, creditsTill: 0 });
    expect(readSettingColumn('thousandSeparator', 'n')).toBe(3);
    expect(readSettingColumn('creditsTill', 'n')).toBe(0);
  });

  // Mode 0 follows the platform, 1 is light and 2 is dark. Modes 1 and 2 are paired with the
  // opposite platform, so a result taken from the platform would be wrong.
  it.each([
    [0, true, true],
    [0, false, false],
    [1, true, false],
    [2, false, true],
  ])('dark mode %i with a dark platform %s makes the theme dark: %s', (mode, dark, expected) => {
    platformDark = dark;
    setSetting('darkMode', mode);
    expect(AppState.isDark.value).toBe(expected);
    expect(calls).toEqual([
      `changeAppTheme theme ${expected ? 'dark' : 'light'}`,
      'applySystemBarColor',
      `sendPageSetting isDark ${expected}`,
    ]);
  });

  // The four keys cover sending, recalculating, clearing and relayout. All of these need a display
  // to address, so without one nothing at all may be recorded.
  it('skips the display effects while no display is shown', () => {
    displayShown = false;
    for (const [key, value] of [
      ['decimalFormat', 1],
      ['resultType', 2],
      ['inputAreaHeight', 50],
      ['noAdsTill', NOW + 5],
    ] as const) {
      setSetting(key, value);
    }
    expect(calls).toEqual([]);
  });

  it('stores a row-only key without putting it into the map', () => {
    setSetting('lastInput', '1+2÷3');
    setSetting('lastCheck', NOW);
    expect(readSettingColumn('lastInput', 't')).toBe('1+2÷3');
    expect(readSettingColumn('lastCheck', 'n')).toBe(NOW);
    expect(Object.keys(AppState.settings.value)).not.toContain('lastInput');
  });

  // Values are not converted to fit: the text "0" is no number, 2.5 is not cut to 2, and 1 does
  // not count as true. The row-only key updateIsForce is held to the same rule.
  it.each([
    ['creditsTill', '0', /whole number/],
    ['digit', 2.5, /whole number/],
    ['screenOn', 1, /true or false/],
    ['lang', true, /a text/],
    ['updateIsForce', 'true', /true or false/],
    ['noSuchKey', 1, /Unknown setting/],
  ])('refuses %s = %j and changes nothing', (key, value, message) => {
    // A settings change replaces the whole object, so comparing by identity with toBe also catches
    // a write that puts in an equal copy.
    const before = AppState.settings.value;
    const stored = AppStore.settingBox.getAll().map(String);
    expect(() => setSetting(key, value)).toThrow(message);
    expect(AppState.settings.value).toBe(before);
    expect(AppStore.settingBox.getAll().map(String)).toEqual(stored);
    expect(calls).toEqual([]);
  });

  // The map must still hold the default 2, so the missing row has to be noticed before the map is
  // replaced and before any effect runs.
  it('reports a key without a stored row and changes nothing', () => {
    const row = AppStore.settingBox.getAll().find((r) => r.k === 'digit');
    if (row) AppStore.settingBox.remove(row.id);
    expect(() => setSetting('digit', 4)).toThrow(/No stored row/);
    expect(AppState.settings.value.digit).toBe(2);
    expect(calls).toEqual([]);
  });

  // The rejection surfaces only after setSetting has returned, so the test waits for the logged
  // error. The new language is stored even though applying it failed.
  it('keeps a rejected language change inside its own part', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    settingEffectHooks.applyLanguage = () => Promise.reject(new Error('table missing'));
    setSetting('lang', 'fr');
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(readSettingColumn('lang', 't')).toBe('fr');
  });

  // The order matters: the effects of the value run first, and the dialog closes last.
  it('closes the dialog after storing a choice', () => {
    setSettingAndClose('digit', 6);
    expect(calls).toEqual(['clearResults', 'closeTopDialog']);
    expect(AppState.settings.value.digit).toBe(6);
  });

  it('keeps a written value across a reopening of the store', async () => {
    setSetting('digit', 7);
    setSetting('DEGRAD', 'rad');
    // Waits until the writes have reached the database, so that the reopened store reads them from
    // there and not from memory.
    await AppStore.store.flush();
    closeAppStore();
    await startStore();
    expect(readSettingColumn('digit', 'n')).toBe(7);
    expect(readSettingColumn('DEGRAD', 't')).toBe('rad');
  });
});

describe('loadSettings', () => {
  it('takes the stored values, so a fresh install shows result form 2', () => {
    loadSettings();
    expect(AppState.settings.value.resultType).toBe(2);
    expect(AppState.settings.value.thousandSeparator).toBe(3);
    expect(calls).toEqual([
      'applyDarkMode',
      'applyStatusBarVisibility',
      'applySystemBarColor',
      'setScreenWakeLock true',
    ]);
  });

  // Each case gives the rows left by an earlier session, the rows expected after loading, and the
  // effects. Credits are looked at first: while creditsTill is not 0, the ad-free period is left
  // alone, even when the credits have just run out and are cleared. A period also ends when the
  // clock reads earlier than its last tick: with the tick at NOW + 50 it is over, although
  // noAdsTill lies 100 seconds ahead.
  const periods: [string, Record<string, number>, Record<string, number>, string[]][] = [
    [
      'future credits keep an expired ad-free period untouched',
      { creditsTill: NOW + 100, noAdsTill: NOW - 100 },
      { creditsTill: NOW + 100, noAdsTill: NOW - 100 },
      [],
    ],
    [
      'past credits are cleared and the ad-free period is not looked at',
      { creditsTill: NOW - 1, noAdsTill: NOW - 100 },
      { creditsTill: 0, noAdsTill: NOW - 100 },
      ['relayoutDisplay'],
    ],
    [
      'a running ad-free period goes on',
      { noAdsTill: NOW + 100, noAdsLastTimeStamp: NOW - 5 },
      { noAdsTill: NOW + 100 },
      ['startAdFreePeriod'],
    ],
    [
      'a clock set back before the last tick ends the period',
      { noAdsTill: NOW + 100, noAdsLastTimeStamp: NOW + 50 },
      { noAdsTill: 0, noAdsLastTimeStamp: 0 },
      ['relayoutDisplay'],
    ],
    [
      'an ad-free period that is over ends',
      { noAdsTill: NOW - 1, noAdsLastTimeStamp: NOW - 100 },
      { noAdsTill: 0, noAdsLastTimeStamp: 0 },
      ['relayoutDisplay'],
    ],
  ];

  it.each(periods)('%s', (_name, stored, expected, effects) => {
    // Store the rows as an earlier session left them, then start afresh.
    for (const [key, value] of Object.entries(stored)) {
      const row = AppStore.settingBox.getAll().find((r) => r.k === key);
      if (!row) throw new Error(key);
      // The n column holds a bigint, so the plain number of the case is converted.
      row.n = BigInt(value);
      AppStore.settingBox.put(row);
    }
    AppState.settings.value = defaultSettings();
    loadSettings();
    // Skips the four calls that loading makes in any case, listed in the test above; what remains
    // belongs to the period.
    expect(calls.slice(4)).toEqual(effects);
    for (const [key, value] of Object.entries(expected)) expect(readSettingColumn(key, 'n')).toBe(value);
  });

  it('gives a key whose stored row is damaged its default and keeps the row', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setSetting('digit', 6);
    setSetting('DEGRAD', 'grad');
    // The id is looked up while the row can still be read, because the raw record is addressed by
    // id and not by key.
    const digitId = AppStore.settingBox.getAll().find((r) => r.k === 'digit')?.id ?? 0;
    await AppStore.store.flush();
    closeAppStore();
    await damageRecord(digitId);
    await startStore();
    AppState.settings.value = defaultSettings();
    loadSettings();
    // 6 was stored, so 2 shows that the default stepped in. The intact DEGRAD row shows that one
    // bad record does not stop the others from loading.
    expect(AppState.settings.value.digit).toBe(2);
    expect(AppState.settings.value.DEGRAD).toBe('grad');
    expect(AppStore.settingBox.damagedCount).toBe(1);
    // Asks the database itself, since the box could leave out a row it cannot decode. The record
    // must not have been deleted.
    expect(await storedKeys()).toContain(digitId);
  });
});

describe('finishStartup', () => {
  // The columns are the language, whether this is a first launch, the decimal format expected
  // afterwards and the calls to the page. Only German on a first launch changes the format here;
  // the same language later on leaves the user's choice alone. The remote config is refreshed in
  // all three cases, after any format change.
  it.each([
    ['de', true, 1, ['sendPageSetting decimalFormat 1', 'sendOrigin', 'recalculate']],
    ['en', true, 0, []],
    ['de', false, 0, []],
  ])('with language %s on a first launch %s uses decimal format %i', (language, first, format, pageCalls) => {
    isFirstLaunch.value = first;
    AppState.language.value = language;
    finishStartup(undefined);
    expect(AppState.settings.value.decimalFormat).toBe(format);
    expect(readSettingColumn('decimalFormat', 'n')).toBe(format);
    expect(calls).toEqual([...pageCalls, 'refreshRemoteConfig false']);
  });

  // The cases above run with adsActive false and so also show that no consent call is made then.
  it('asks for consent only while ads are active', () => {
    adsActive = true;
    finishStartup(undefined);
    expect(calls).toEqual(['refreshRemoteConfig false', 'refreshConsent']);
  });
});

describe('controller registry', () => {
  // The registry lives as long as the module and is not emptied between tests. Classes declared
  // inside the test are new keys, so nothing registered elsewhere can be found under them.
  it('finds a controller by its class', () => {
    class First {}
    class Second {}
    const first = register(new First());
    expect(find(First)).toBe(first);
    expect(find(Second)).toBeUndefined();
    const replaced = register(new First());
    expect(find(First)).toBe(replaced);
  });
});

/**
 * Opens a second connection through the test's own factory. The version must equal the one the
 * store created the database with, as a lower number is refused and a higher one starts an
 * upgrade. The work must call done, which closes the connection before the promise resolves; until
 * then the promise stays pending.
 */
function withDatabase<T>(work: (db: IDBDatabase, done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => {
    const request = factory.open('objectbox', 1);
    request.onsuccess = () =>
      work(request.result, (value) => {
        request.result.close();
        resolve(value);
      });
  });
}

/**
 * Overwrites the record under its existing id with bytes that do not decode as a row. It is run
 * while the store is closed, so the next opening has to read the damaged record.
 */
function damageRecord(id: number): Promise<void> {
  return withDatabase((db, done) => {
    const tx = db.transaction('SettingModel', 'readwrite');
    tx.objectStore('SettingModel').put(new Uint8Array([1, 2, 3]), id);
    // Waits for the transaction and not just for the put request, because only a completed
    // transaction guarantees that the record is there for the next opening.
    tx.oncomplete = () => done(undefined);
  });
}

/**
 * Fetches the keys alone, so the damaged record is counted without its content being read.
 */
function storedKeys(): Promise<IDBValidKey[]> {
  return withDatabase((db, done) => {
    const request = db.transaction('SettingModel').objectStore('SettingModel').getAllKeys();
    request.onsuccess = () => done(request.result);
  });
}
