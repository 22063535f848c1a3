import { describeModel, type Model, modelConflict } from './model';
import { DamagedObjectError } from './stored-form';

// A small object store: every object lives in an in-memory mirror that answers all reads
// synchronously, and every write goes through to IndexedDB in the order it was made. IndexedDB
// runs read-write transactions over the same object store in the order they were created, and
// each transaction is committed at once, so a write made right before the page goes away has
// already been handed to the browser's storage.

/** How the store turns one entity into its stored bytes and back. */
export interface EntityBinding<T> {
  readonly name: string;
  toBuffer(object: T): Uint8Array;
  fromBuffer(bytes: Uint8Array): T;
  getId(object: T): number;
  setId(object: T, id: number): void;
  clone(object: T): T;
}

/** Lets bindings of different entities travel in one list; the box hands the type back. */
export function eraseBinding<T>(binding: EntityBinding<T>): EntityBinding<unknown> {
  return binding as unknown as EntityBinding<unknown>;
}

const MODEL_STORE = 'model';
const MODEL_KEY = 'model';

export interface OpenOptions {
  /** The database name ("objectbox" for the app). */
  readonly name: string;
  readonly model: Model;
  /** One binding per entity, each erased to unknown with `eraseBinding`. */
  readonly bindings: readonly EntityBinding<unknown>[];
  readonly factory?: IDBFactory;
}

type LoadedRows = Map<string, { objects: Map<number, unknown>; damaged: Set<number> }>;

export class ObjectStore {
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly pending = new Set<Promise<void>>();
  private failedWrite: Error | null = null;

  private constructor(
    private readonly db: IDBDatabase,
    bindings: readonly EntityBinding<unknown>[],
    rows: LoadedRows,
  ) {
    for (const binding of bindings) {
      const loaded = rows.get(binding.name) ?? { objects: new Map(), damaged: new Set() };
      this.boxes.set(binding.name, new Box(this, binding, loaded.objects, loaded.damaged));
    }
    // Another connection asking for a new database version: let it go ahead rather than block it.
    db.onversionchange = () => db.close();
  }

  static async open(options: OpenOptions): Promise<ObjectStore> {
    const factory = options.factory ?? globalThis.indexedDB;
    if (!factory) throw new Error('IndexedDB is not available in this browser');
    const names = options.bindings.map((b) => b.name);
    const db = await openDatabase(factory, options.name, names);
    try {
      const rows = await loadAll(db, options, names);
      return new ObjectStore(db, options.bindings, rows);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** The one box of an entity; the same box on every request. */
  box<T>(binding: EntityBinding<T>): Box<T> {
    const box = this.boxes.get(binding.name);
    if (!box) throw new Error(`No box for ${binding.name}`);
    return box as Box<T>;
  }

  /** Resolves when every write made so far has reached IndexedDB; rejects if one failed. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
    if (this.failedWrite) throw this.failedWrite;
  }

  /** The first write that failed to reach IndexedDB, if any. */
  get writeError(): Error | null {
    return this.failedWrite;
  }

  close(): void {
    this.db.close();
  }

  /** @internal Writes puts (bytes) and removals (null) of one entity in one transaction. */
  writeThrough(storeName: string, changes: readonly (readonly [number, Uint8Array | null])[]): void {
    if (changes.length === 0) return;
    const done = new Promise<void>((resolve) => {
      const fail = (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error ?? 'write failed'));
        this.failedWrite ??= failure;
        console.error('Storing failed:', failure);
        resolve();
      };
      try {
        const tx = this.db.transaction(storeName, 'readwrite');
        const store = tx.objectStore(storeName);
        for (const [id, bytes] of changes) {
          if (bytes) store.put(bytes, id);
          else store.delete(id);
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => fail(tx.error);
        tx.onabort = () => fail(tx.error ?? new Error('write aborted'));
        tx.commit?.();
      } catch (error) {
        fail(error);
      }
    });
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
  }
}

/** The objects of one entity. Reads come from memory; writes also go to IndexedDB. */
export class Box<T> {
  private nextId: number;
  private ordered = true;

  constructor(
    private readonly store: ObjectStore,
    private readonly binding: EntityBinding<T>,
    private readonly objects: Map<number, T>,
    private readonly damaged: ReadonlySet<number>,
  ) {
    let highest = 0;
    for (const id of objects.keys()) highest = Math.max(highest, id);
    // Damaged objects keep their ids: a new object must never take the place of one.
    for (const id of damaged) highest = Math.max(highest, id);
    this.nextId = highest + 1;
  }

  /** Inserts (id 0) or updates an object; sets and returns its id. */
  put(object: T): number {
    return this.putMany([object])[0];
  }

  /** Puts several objects in one transaction; returns their ids in order. */
  putMany(objects: readonly T[]): number[] {
    const changes: [number, Uint8Array][] = [];
    const ids: number[] = [];
    for (const object of objects) {
      const given = this.binding.getId(object);
      if (!Number.isSafeInteger(given) || given < 0) throw new Error(`Invalid object id ${given}`);
      if (this.damaged.has(given)) throw new Error(`Object ${given} is damaged and cannot be replaced`);
      const id = given === 0 ? this.nextId : given;
      if (id >= this.nextId) this.nextId = id + 1;
      else if (!this.objects.has(id)) this.ordered = false;
      this.binding.setId(object, id);
      changes.push([id, this.binding.toBuffer(object)]);
      this.objects.set(id, this.binding.clone(object));
      ids.push(id);
    }
    this.store.writeThrough(this.binding.name, changes);
    return ids;
  }

  get(id: number): T | null {
    const object = this.objects.get(id);
    return object === undefined ? null : this.binding.clone(object);
  }

  getAll(): T[] {
    return this.inIdOrder().map((object) => this.binding.clone(object));
  }

  count(): number {
    return this.objects.size;
  }

  remove(id: number): boolean {
    return this.removeMany([id]) === 1;
  }

  removeMany(ids: readonly number[]): number {
    const changes: [number, null][] = [];
    for (const id of ids) {
      if (this.objects.delete(id)) changes.push([id, null]);
    }
    this.store.writeThrough(this.binding.name, changes);
    return changes.length;
  }

  /** Removes every readable object; damaged ones stay as they are. */
  removeAll(): number {
    return this.removeMany([...this.objects.keys()]);
  }

  /** @internal The live objects in id order, for queries; callers must not hand them out. */
  inIdOrder(): T[] {
    if (!this.ordered) {
      const sorted = [...this.objects.entries()].sort((a, b) => a[0] - b[0]);
      this.objects.clear();
      for (const [id, object] of sorted) this.objects.set(id, object);
      this.ordered = true;
    }
    return [...this.objects.values()];
  }

  /** @internal */
  cloneOf(object: T): T {
    return this.binding.clone(object);
  }

  /** @internal */
  idOf(object: T): number {
    return this.binding.getId(object);
  }

  /** The number of stored objects that could not be read. */
  get damagedCount(): number {
    return this.damaged.size;
  }
}

function openDatabase(
  factory: IDBFactory,
  name: string,
  storeNames: readonly string[],
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name, 1);
    } catch (error) {
      reject(error);
      return;
    }
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const storeName of [MODEL_STORE, ...storeNames]) {
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the database could not be opened'));
    request.onblocked = () => reject(new Error('the database is held by an older version of the app'));
  });
}

function loadAll(db: IDBDatabase, options: OpenOptions, names: readonly string[]): Promise<LoadedRows> {
  return new Promise((resolve, reject) => {
    for (const storeName of [MODEL_STORE, ...names]) {
      if (!db.objectStoreNames.contains(storeName)) {
        reject(new Error('failed to create model'));
        return;
      }
    }
    const tx = db.transaction([MODEL_STORE, ...names], 'readwrite');
    const rows: LoadedRows = new Map();
    let conflict: string | null = null;
    const modelStore = tx.objectStore(MODEL_STORE);
    const modelRequest = modelStore.get(MODEL_KEY);
    const description = describeModel(options.model);
    modelRequest.onsuccess = () => {
      const stored: unknown = modelRequest.result;
      if (typeof stored === 'string') {
        conflict = modelConflict(options.model, stored);
        if (conflict) {
          tx.abort();
          return;
        }
      }
      if (stored !== description) modelStore.put(description, MODEL_KEY);
    };
    for (const binding of options.bindings) {
      const store = tx.objectStore(binding.name);
      const keysRequest = store.getAllKeys();
      const valuesRequest = store.getAll();
      valuesRequest.onsuccess = () => {
        rows.set(binding.name, decodeRows(binding, keysRequest.result, valuesRequest.result));
      };
    }
    tx.oncomplete = () => resolve(rows);
    tx.onabort = () =>
      reject(new Error(conflict ? `the stored data does not match this app: ${conflict}` : String(tx.error)));
  });
}

function decodeRows(
  binding: EntityBinding<unknown>,
  keys: readonly IDBValidKey[],
  values: readonly unknown[],
): { objects: Map<number, unknown>; damaged: Set<number> } {
  const objects = new Map<number, unknown>();
  const damaged = new Set<number>();
  keys.forEach((key, index) => {
    if (typeof key !== 'number' || !Number.isSafeInteger(key) || key <= 0) return;
    const value = values[index];
    try {
      const bytes =
        value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
      if (!bytes) throw new DamagedObjectError('not a byte array');
      const object = binding.fromBuffer(bytes);
      if (binding.getId(object) !== key) throw new DamagedObjectError('id does not match its key');
      objects.set(key, object);
    } catch (error) {
      if (!(error instanceof DamagedObjectError) && !(error instanceof RangeError)) throw error;
      damaged.add(key);
      console.warn(`${binding.name} ${key} cannot be read and is left as it is:`, error.message);
    }
  });
  return { objects, damaged };
}
