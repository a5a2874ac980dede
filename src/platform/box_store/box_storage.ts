import { openDB, type IDBPDatabase } from 'idb';

/** Where boxes keep their bytes. */
export interface BoxStorage {
  load(box: string): Promise<Map<string, Uint8Array>>;
  put(box: string, key: string, bytes: Uint8Array): Promise<void>;
  clear(box: string): Promise<void>;
}

const STORE = 'entries';

/** Boxes in IndexedDB: one object store, keyed by [box, key]. */
export class IndexedDbBoxStorage implements BoxStorage {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly databaseName = 'orlent_boxes') {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    const db = await this.open();
    const range = IDBKeyRange.bound([box, ''], [box, '\uffff']);
    const tx = db.transaction(STORE, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range)]);
    return new Map(keys.map((k, i) => [(k as [string, string])[1], values[i] as Uint8Array]));
  }

  async put(box: string, key: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    await db.put(STORE, bytes, [box, key]);
  }

  async clear(box: string): Promise<void> {
    const db = await this.open();
    await db.delete(STORE, IDBKeyRange.bound([box, ''], [box, '\uffff']));
  }
}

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
  async clear(box: string): Promise<void> {
    this.box(box).clear();
  }
}
