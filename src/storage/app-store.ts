import type { HistoryModel, SettingModel } from './entities';
import { appModel } from './model';
import { type Box, type EntityBinding, eraseBinding, ObjectStore } from './object-store';
import { Query } from './query';
import {
  historyModelFromBuffer,
  historyModelToBuffer,
  settingModelFromBuffer,
  settingModelToBuffer,
} from './stored-form';

// The app's one store, its two boxes, the prepared queries and the small readers of setting
// rows. The store is opened once before the first screen and stays open for the process.

export const STORE_NAME = 'objectbox';

export const settingBinding: EntityBinding<SettingModel> = {
  name: 'SettingModel',
  toBuffer: settingModelToBuffer,
  fromBuffer: settingModelFromBuffer,
  getId: (object) => object.id,
  setId: (object, id) => {
    object.id = id;
  },
  clone: (object) => object.clone(),
};

export const historyBinding: EntityBinding<HistoryModel> = {
  name: 'HistoryModel',
  toBuffer: historyModelToBuffer,
  fromBuffer: historyModelFromBuffer,
  getId: (object) => object.id,
  setId: (object, id) => {
    object.id = id;
  },
  clone: (object) => object.clone(),
};

interface OpenedStore {
  readonly store: ObjectStore;
  readonly settingBox: Box<SettingModel>;
  readonly historyBox: Box<HistoryModel>;
}

let opened: OpenedStore | null = null;
let queries: PreparedQueries | null = null;

function current(): OpenedStore {
  if (!opened) throw new Error('The store is not open yet');
  return opened;
}

export const AppStore = {
  get store(): ObjectStore {
    return current().store;
  },
  get settingBox(): Box<SettingModel> {
    return current().settingBox;
  },
  get historyBox(): Box<HistoryModel> {
    return current().historyBox;
  },
  get isOpen(): boolean {
    return opened !== null;
  },
};

export interface StoreOpenOptions {
  /** The IndexedDB to use; the browser's own when not given (tests hand in their own). */
  readonly factory?: IDBFactory;
}

/**
 * Opens the store and sets the boxes. A failed first opening gets one more attempt (a blocked
 * or briefly unavailable database often opens on the second try); a second failure is the
 * caller's.
 */
export async function openAppStore(options: StoreOpenOptions = {}): Promise<void> {
  mark('store-open-start');
  try {
    let store: ObjectStore;
    try {
      store = await openStoreDefault(options);
    } catch (first) {
      console.warn('Opening the store failed, trying once more:', first);
      store = await openStoreDefault(options);
    }
    useStore(store);
  } finally {
    mark('store-open-end');
    measure('store-open', 'store-open-start', 'store-open-end');
  }
}

export function openStoreDefault(options: StoreOpenOptions = {}): Promise<ObjectStore> {
  return ObjectStore.open({
    name: STORE_NAME,
    model: appModel,
    bindings: [eraseBinding(settingBinding), eraseBinding(historyBinding)],
    factory: options.factory,
  });
}

/** Makes an opened store the app's store (also used by tests with a store of their own). */
export function useStore(store: ObjectStore): void {
  opened = { store, settingBox: store.box(settingBinding), historyBox: store.box(historyBinding) };
  queries = null;
}

/** Forgets the app's store, closing it; for tests that open a fresh one. */
export function closeAppStore(): void {
  opened?.store.close();
  opened = null;
  queries = null;
}

interface PreparedQueries {
  readonly settingByKey: Query<SettingModel, string>;
  readonly settingKeyIn: Query<SettingModel, ReadonlySet<string>>;
  readonly historyById: Query<HistoryModel, number>;
  readonly historyOldestFirst: Query<HistoryModel, null>;
  readonly historyNewestFirst: Query<HistoryModel, null>;
  readonly historyPage: Query<HistoryModel, null>;
}

function prepared(): PreparedQueries {
  if (queries) return queries;
  const { settingBox, historyBox } = current();
  queries = {
    settingByKey: new Query(settingBox, (row, key: string) => row.k === key, ''),
    settingKeyIn: new Query(settingBox, (row, keys: ReadonlySet<string>) => keys.has(row.k), new Set()),
    historyById: new Query(historyBox, (entry, id: number) => entry.id === id, 0),
    historyOldestFirst: new Query(historyBox, () => true, null, 'id ascending'),
    historyNewestFirst: new Query(historyBox, () => true, null, 'id descending'),
    historyPage: new Query(historyBox, () => true, null, 'id descending'),
  };
  return queries;
}

/** Setting rows whose k equals the parameter: `settingByKeyQuery().set(key).findFirst()`. */
export const settingByKeyQuery = (): Query<SettingModel, string> => prepared().settingByKey;
/** Setting rows whose k is one of a set of keys. */
export const settingKeyInQuery = (): Query<SettingModel, ReadonlySet<string>> => prepared().settingKeyIn;
export const historyByIdQuery = (): Query<HistoryModel, number> => prepared().historyById;
export const historyOldestFirstQuery = (): Query<HistoryModel, null> => prepared().historyOldestFirst;
export const historyNewestFirstQuery = (): Query<HistoryModel, null> => prepared().historyNewestFirst;
/** Newest first; the caller sets the window with `.page(offset, limit)` before each use. */
export const historyPageQuery = (): Query<HistoryModel, null> => prepared().historyPage;

export type SettingColumn = 'n' | 'o' | 't';

/** The stored row of a key; every key the app reads has one, so a missing row is an error. */
export function settingRow(key: string): SettingModel {
  const row = settingByKeyQuery().set(key).findFirst();
  if (!row) throw new Error(`No stored row for the setting "${key}"`);
  return row;
}

export function readSettingColumn(key: string, column: 'n'): number;
export function readSettingColumn(key: string, column: 'o'): boolean;
export function readSettingColumn(key: string, column: 't'): string;
export function readSettingColumn(key: string, column: string): number | boolean | string | undefined;
export function readSettingColumn(key: string, column: string): number | boolean | string | undefined {
  const row = settingRow(key);
  if (column === 'n') return Number(row.n);
  if (column === 'o') return row.o;
  if (column === 't') return row.t;
  return undefined;
}

export function readBoolSetting(key: string): boolean {
  return readSettingColumn(key, 'o');
}

export function readIntSetting(key: string): number {
  return readSettingColumn(key, 'n');
}

export function removeHistoryById(id: number): void {
  historyByIdQuery().set(id).remove();
}

function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

function measure(name: string, start: string, end: string): void {
  try {
    globalThis.performance?.measure?.(name, start, end);
  } catch {
    // Timing is only for the benchmark; it must never fail the opening.
  }
}
