/*
 * Exercises the object store and its prepared queries against an in-memory IndexedDB: how ids are
 * assigned, whether writes survive closing, and what happens to damaged data, a conflicting model
 * or a failed opening. Every test begins with an empty, open store. `reopen` makes later reads
 * come from the database instead of memory, and `writeRaw` plants values the store itself would
 * not write, which requires the store to be flushed and closed first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppStore,
  closeAppStore,
  historyNewestFirstQuery,
  historyOldestFirstQuery,
  historyPageQuery,
  openAppStore,
  openStoreDefault,
  readSettingColumn,
  removeHistoryById,
  settingByKeyQuery,
} from './app-store';
import { HistoryModel, SettingModel } from './entities';
import { settingModelToBuffer } from './stored-form';

let factory: IDBFactory;

async function reopen(): Promise<void> {
  // Closing comes only after pending writes are stored, otherwise the reopened store could lack
  // them.
  await AppStore.store.flush();
  closeAppStore();
  await openAppStore({ factory });
}

/** Writes raw values under raw keys, as a damaged or foreign store would hold them. */
function writeRaw(storeName: string, entries: [IDBValidKey, unknown][]): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open('objectbox', 1);
    request.onsuccess = () => {
      const tx = request.result.transaction(storeName, 'readwrite');
      // The key is passed separately from the value, so a test can store bytes under a key that
      // differs from the id inside them.
      for (const [key, value] of entries) tx.objectStore(storeName).put(value, key);
      tx.oncomplete = () => {
        request.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

beforeEach(async () => {
  factory = new IDBFactory();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await openAppStore({ factory });
});

afterEach(() => {
  closeAppStore();
  vi.restoreAllMocks();
});

describe('object store', () => {
  it('assigns new, growing ids and never keys a row by 0', async () => {
    const box = AppStore.settingBox;
    // Id 0 marks a row as new; `put` replaces it with the assigned id on the passed object too, as
    // `a.id` shows below.
    const a = new SettingModel(0, 'a');
    const b = new SettingModel(0, 'b');
    expect(box.put(a)).toBe(1);
    expect(a.id).toBe(1);
    expect(box.putMany([b, new SettingModel(0, 'c')])).toEqual([2, 3]);
    await reopen();
    expect(AppStore.settingBox.getAll().map((r) => [r.id, r.k])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ]);
    // Numbering goes on after the highest stored id, 3, even though the store was closed in
    // between.
    expect(AppStore.settingBox.put(new SettingModel(0, 'd'))).toBe(4);
  });

  it('keeps every write of a burst in order across a reopening', async () => {
    const box = AppStore.settingBox;
    const row = new SettingModel(0, 'digit', '', 2n, true);
    box.put(row);
    // Puts the same object 38 times with n rising to 40. If an earlier write landed last, the
    // reopened store would show a smaller number.
    for (let n = 3n; n <= 40n; n++) {
      row.n = n;
      box.put(row);
    }
    box.put(new SettingModel(0, 'gone'));
    // Removes the row just put, which has id 2; were the removal stored before the put, the row
    // would come back after reopening.
    box.remove(2);
    await reopen();
    expect(AppStore.settingBox.getAll().map(String)).toEqual([
      'SettingModel{id: 1, k: digit, t: , n: 40, o: true}',
    ]);
  });

  it('hands out copies, so changing one does not change the store', () => {
    const box = AppStore.historyBox;
    const entry = new HistoryModel(0, '1+1', '2');
    box.put(entry);
    // Covers both directions: this changes the object after it was put, and further down the
    // object that `get` returned is changed.
    entry.ans = 'changed';
    const read = box.get(1);
    if (!read) throw new Error('missing');
    read.origin = 'changed';
    expect(box.get(1)?.toString()).toBe('HistoryModel{id: 1, origin: 1+1, ans: 2}');
  });

  it('reads a damaged object as absent, keeps it, and never reuses its id', async () => {
    await AppStore.store.flush();
    closeAppStore();
    const good = settingModelToBuffer(new SettingModel(1, 'lang', 'de', 0n, true));
    // Three kinds of damage follow: a buffer cut to 20 bytes, a value that is no bytes at all, and
    // a well-formed row whose inner id 9 disagrees with its key 4.
    const damaged = good.slice(0, 20);
    const foreignId = settingModelToBuffer(new SettingModel(9, 'vibrate', '', 0n, true));
    await writeRaw('SettingModel', [
      [1, good],
      [2, damaged],
      [3, 'not bytes'],
      [4, foreignId],
    ]);
    await openAppStore({ factory });
    const box = AppStore.settingBox;
    expect(box.getAll().map((r) => r.k)).toEqual(['lang']);
    expect(box.damagedCount).toBe(3);
    // Damaged keys still count as taken, so the next id follows key 4. The inner id 9 has no
    // influence.
    expect(box.put(new SettingModel(0, 'new'))).toBe(5);
    expect(() => box.put(new SettingModel(2, 'overwrite'))).toThrow(/damaged/);
    // Removes the readable rows only; after reopening the three damaged objects are still counted.
    box.removeAll();
    await reopen();
    expect(AppStore.settingBox.getAll().map((r) => r.k)).toEqual([]);
    expect(AppStore.settingBox.damagedCount).toBe(3);
  });

  it('refuses to open a store whose model conflicts', async () => {
    await AppStore.store.flush();
    closeAppStore();
    // Entity id 3 is known to the app model but under another uid, which `modelConflict` reports.
    // The uid is a string because `describeModel` writes bigints that way.
    const stored = JSON.stringify({
      entities: [{ id: 3, uid: '1', properties: [] }],
    });
    await writeRaw('model', [['model', stored]]);
    await expect(openStoreDefault({ factory })).rejects.toThrow(/does not match/);
  });

  it('answers the prepared queries from the current rows', () => {
    const history = AppStore.historyBox;
    history.putMany([1, 2, 3, 4, 5].map((n) => new HistoryModel(0, `${n}+${n}`, `${2 * n}`)));
    expect(historyNewestFirstQuery().findFirst()?.id).toBe(5);
    expect(historyOldestFirstQuery().findFirst()?.id).toBe(1);
    expect(
      historyPageQuery()
        .page(1, 2)
        .find()
        .map((e) => e.id),
    ).toEqual([4, 3]);
    const added = new HistoryModel(0, '÷', '');
    history.put(added);
    expect(added.id).toBe(6);
    expect(historyNewestFirstQuery().findFirst()?.origin).toBe('÷');
    // Removing an unknown id does nothing, so only id 3 goes and six entries become five.
    removeHistoryById(42);
    removeHistoryById(3);
    expect(history.count()).toBe(5);
    expect(history.get(3)).toBeNull();
  });

  it('reads one column of a setting row by key', () => {
    AppStore.settingBox.put(new SettingModel(0, 'installTime', '', 1700000000n, true));
    expect(settingByKeyQuery().set('installTime').count()).toBe(1);
    // The column is stored as a bigint but read as a plain number. An unknown column gives
    // undefined, while an unknown key throws.
    expect(readSettingColumn('installTime', 'n')).toBe(1700000000);
    expect(readSettingColumn('installTime', 'o')).toBe(true);
    expect(readSettingColumn('installTime', 'x')).toBeUndefined();
    expect(() => readSettingColumn('missing', 'n')).toThrow(/No stored row/);
  });

  it('opens on the second attempt when the first one fails', async () => {
    closeAppStore();
    // Keeps the real method before the spy replaces it; calling `factory.open` inside the mock
    // would call the mock again.
    const open = factory.open.bind(factory);
    let calls = 0;
    vi.spyOn(factory, 'open').mockImplementation((name, version) => {
      calls++;
      if (calls === 1) throw new Error('busy');
      return open(name, version);
    });
    await openAppStore({ factory });
    // Exactly two calls: the failed one and a single retry.
    expect(calls).toBe(2);
    expect(AppStore.isOpen).toBe(true);
  });

  it('fails when the second attempt fails too', async () => {
    closeAppStore();
    vi.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    // The error of the failed opening reaches the caller, and no half-open store is left behind.
    await expect(openAppStore({ factory })).rejects.toThrow('refused');
    expect(AppStore.isOpen).toBe(false);
  });
});
