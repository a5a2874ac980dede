/*
 * Stores byte arrays under a box name and a key, either in IndexedDB or in plain maps in memory.
 * Both classes answer the same interface, so a box store works with either one. In IndexedDB all
 * boxes share one object store, and a key range picks out one box for loading, taking and
 * clearing. The connection is opened by the first operation and reused by later ones.
 */
import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';

/** Where boxes keep their bytes. */
export interface BoxStorage {
  load(box: string): Promise<Map<string, Uint8Array>>;
  put(box: string, key: string, bytes: Uint8Array): Promise<void>;
  delete(box: string, keys: readonly string[]): Promise<void>;
  /** Everything stored in the box at this moment, removed in the same step: two tabs never take the same entry. */
  take(box: string): Promise<Map<string, Uint8Array>>;
  clear(box: string): Promise<void>;
}

const STORE = 'entries';

function boxRange(box: string): IDBKeyRange {
  // Array keys compare part by part, so fixing the first part keeps other boxes out of the range,
  // even where they use the same keys.
  return IDBKeyRange.bound([box, ''], [box, '\uffff']);
}

async function entriesOf(
  store: IDBPObjectStore<unknown, [typeof STORE], typeof STORE, IDBTransactionMode>,
  box: string,
): Promise<Map<string, Uint8Array>> {
  const range = boxRange(box);
  // Both requests are issued in one transaction and answer in key order, so `keys[i]` belongs to
  // `values[i]`.
  const [keys, values] = await Promise.all([store.getAllKeys(range), store.getAll(range)]);
  return new Map(keys.map((k, i) => [(k as [string, string])[1], values[i] as Uint8Array]));
}

/** Boxes in IndexedDB: one object store, keyed by [box, key]. */
export class IndexedDbBoxStorage implements BoxStorage {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly databaseName = 'orlent_boxes') {}

  private open(): Promise<IDBPDatabase> {
    // The promise itself is kept, so calls that overlap share one opening. `upgrade` runs only
    // when the stored version is below 1; another object store would need a higher version number.
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    const db = await this.open();
    return entriesOf(db.transaction(STORE, 'readonly').store, box);
  }

  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    await db.put(STORE, bytes, [box, key]);
  }

  async delete(box: string, keys: readonly string[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    // Waiting for `tx.done` too means the call resolves only once the deletions are committed.
    await Promise.all([...keys.map((key) => tx.store.delete([box, key])), tx.done]);
  }

  // The read-write transaction holds the store until it ends, so nothing lands between the read and the delete.
  async take(box: string): Promise<Map<string, Uint8Array>> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const entries = await entriesOf(tx.store, box);
    // The delete follows the read directly: an IndexedDB transaction commits by itself once it has
    // no requests left, so awaiting other work here would end it.
    await Promise.all([tx.store.delete(boxRange(box)), tx.done]);
    return entries;
  }

  async clear(box: string): Promise<void> {
    const db = await this.open();
    await db.delete(STORE, boxRange(box));
  }
}

/**
 * Entries come back in insertion order here, not in key order as from IndexedDB.
 */
export class MemoryBoxStorage implements BoxStorage {
  readonly boxes = new Map<string, Map<string, Uint8Array>>();

  private box(name: string): Map<string, Uint8Array> {
    let box = this.boxes.get(name);
    if (!box) this.boxes.set(name, (box = new Map<string, Uint8Array>()));
    return box;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    return new Map<string, Uint8Array>(this.box(box));
  }
  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    this.box(box).set(key, bytes);
  }
  async delete(box: string, keys: readonly string[]): Promise<void> {
    for (const key of keys) this.box(box).delete(key);
  }
  async take(box: string): Promise<Map<string, Uint8Array>> {
    // Copied before clearing, with no await between, so no other call can slip in.
    const taken = new Map<string, Uint8Array>(this.box(box));
    this.box(box).clear();
    return taken;
  }
  async clear(box: string): Promise<void> {
    this.box(box).clear();
  }
}
