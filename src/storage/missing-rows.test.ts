/*
 * Checks that a setting whose stored row has become unreadable gets a usable row again at the next
 * start, while the damaged bytes stay in the database. `start` and `stop` run the app's own
 * storage preparation and shutdown, whereas `rawRows` and `damage` go to IndexedDB directly, past
 * the object store. They all share one factory per test, and a test damages rows only between a
 * `stop` and the next `start`, so that the damage is met on opening.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, usePreferences } from '../platform/preferences';
import { AppState } from '../state/app-state';
import { resetSettingEffectHooks } from '../state/setting-effect-hooks';
import { settingColumn, settingKeys } from '../state/setting-keys';
import { setSetting } from '../state/setting-writer';
import { AppStore, closeAppStore, readSettingColumn } from './app-store';
import { isFirstLaunch } from './first-launch';
import { firstStoredRows } from './missing-rows';
import { prepareStorage } from './prepare-storage';

const NOW = 1_700_000_000;
let factory: IDBFactory;

/** The raw stored values of the setting rows, by id. */
function rawRows(): Promise<Map<number, unknown>> {
  return new Promise((resolve, reject) => {
    // Without a version number IndexedDB opens the database at its present version, so the app
    // must have created it before.
    const request = factory.open('objectbox');
    request.onsuccess = () => {
      const store = request.result.transaction('SettingModel').objectStore('SettingModel');
      // Requests of one transaction finish in the order they were made, so the keys are ready once
      // the values arrive. Both lists come in key order, which lets the index pair them.
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        request.result.close();
        resolve(new Map(keys.result.map((key, i) => [Number(key), values.result[i]])));
      };
      values.onerror = () => reject(values.error);
    };
  });
}

/** Overwrites stored rows with bytes that are not a stored object. */
function damage(ids: readonly number[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open('objectbox');
    request.onsuccess = () => {
      const tx = request.result.transaction('SettingModel', 'readwrite');
      // The id in the third byte makes each damaged value distinct, so a later comparison would
      // notice bytes that ended up under another row.
      for (const id of ids) tx.objectStore('SettingModel').put(new Uint8Array([9, 9, id]), id);
      // Waits for the whole transaction, not a single put, so the next start finds all the damage
      // committed.
      tx.oncomplete = () => {
        request.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

async function start(): Promise<void> {
  isFirstLaunch.value = false;
  await prepareStorage({ factory });
}

async function stop(): Promise<void> {
  await AppStore.store.flush();
  closeAppStore();
}

beforeEach(() => {
  // Fakes only the date; the asynchronous database work still needs real timers to go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  factory = new IDBFactory();
  usePreferences(memoryPreferences());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  closeAppStore();
  resetSettingEffectHooks();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first stored rows', () => {
  it('give every key the app stores exactly one row, with the value in the key column', () => {
    const rows = firstStoredRows(NOW);
    // Comparing sorted lists catches a missing key, an unknown key and a key with two rows alike.
    expect(rows.map((r) => r.k).sort()).toEqual(settingKeys().sort());
    // Only the key's own column may hold something other than the blank "", 0 and true.
    const blank = { t: '', n: 0n, o: true };
    // For example, a row whose column is `n` may hold n = 3, but must keep t = "" and o = true.
    const misplaced = rows.filter((row) =>
      (['t', 'n', 'o'] as const).some(
        (column) => column !== settingColumn(row.k) && row[column] !== blank[column],
      ),
    );
    expect(misplaced.map(String)).toEqual([]);
  });
});

describe('rows that cannot be read', () => {
  // Map keys and row-only keys of every column, first-launch and migration keys.
  const cases: readonly [string, 'n' | 'o' | 't', number | boolean | string, number | boolean | string][] = [
    ['darkMode', 'n', 0, 2],
    ['DEGRAD', 't', 'deg', 'rad'],
    ['resultType', 'n', 2, 3],
    ['lastInput', 't', '', '1+2'],
    ['updateIsForce', 'o', false, true],
    ['thousandSeparator', 'n', 2, 4],
  ];

  it('get a fresh row with their first value at the next start, and the damaged objects stay', async () => {
    await start();
    const before = AppStore.settingBox.getAll();
    const damagedIds = cases.map(([key]) => before.find((r) => r.k === key)?.id ?? 0);
    await stop();
    await damage(damagedIds);
    const damagedBytes = [...(await rawRows()).entries()].filter(([id]) => damagedIds.includes(id));

    await start();
    expect(AppStore.settingBox.damagedCount).toBe(cases.length);
    // `thousandSeparator` comes back as 2 although the first start wrote 3: this start is no first
    // launch, so `separatorRows` now yields the value for older installations.
    expect(cases.map(([key, column]) => [key, readSettingColumn(key, column)])).toEqual(
      cases.map(([key, , first]) => [key, first]),
    );
    const restored = AppStore.settingBox.getAll().filter((r) => cases.some(([key]) => key === r.k));
    // Fresh rows get ids above all earlier ones; taking over a damaged row's id would overwrite
    // its bytes.
    expect(restored.every((r) => r.id > Math.max(...before.map((b) => b.id)))).toBe(true);
    // Six rows became unreadable and six were added, so the count of readable rows is unchanged.
    expect(AppStore.settingBox.count()).toBe(before.length);

    // Changing each setting proves that the fresh row is the one being written; the third start
    // below must read these values and not the first ones again.
    for (const [key, , , next] of cases) setSetting(key, next);
    expect(AppState.settings.value.darkMode).toBe(2);
    await stop();

    const raw = await rawRows();
    expect(damagedBytes.map(([id]) => [id, raw.get(id)])).toEqual(damagedBytes);
    await start();
    expect(cases.map(([key, column]) => [key, readSettingColumn(key, column)])).toEqual(
      cases.map(([key, , , next]) => [key, next]),
    );
    // One readable row per key: nothing restored twice.
    expect(AppStore.settingBox.count()).toBe(before.length);
  });

  it('leave a store whose rows all read untouched', async () => {
    await start();
    const rows = AppStore.settingBox.getAll().map(String);
    await stop();
    await start();
    // The strings include the ids, so even a row rewritten with equal values under a new id would
    // show up.
    expect(AppStore.settingBox.getAll().map(String)).toEqual(rows);
    // `restoreMissingRows` warns whenever it restores something, so silence means it found every
    // key.
    expect(console.warn).not.toHaveBeenCalled();
  });
});
