import { rawConsole } from '../raw_console';
import { BinaryReader, BinaryWriter } from './binary';
import type { BoxStorage } from './box_storage';

/** Turns one record type into bytes and back; registered once per type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

type ReadRecord = (bytes: Uint8Array) => unknown;

interface Decoded<T> {
  readonly records: Map<string, T>;
  readonly unreadable: string[];
}

/**
 * Reads each entry on its own: one that cannot be read is left out and reported in one line on the
 * raw console (the log itself may be what is stored here), so it never keeps the rest from being read.
 */
function decodeEntries<T>(box: string, entries: Map<string, Uint8Array>, read: ReadRecord): Decoded<T> {
  const records = new Map<string, T>();
  const unreadable: string[] = [];
  let firstError: unknown;
  for (const [key, bytes] of entries) {
    try {
      records.set(key, read(bytes) as T);
    } catch (error) {
      if (unreadable.length === 0) firstError = error;
      unreadable.push(key);
    }
  }
  if (unreadable.length > 0) {
    rawConsole.error(
      `Dropped ${unreadable.length} unreadable record(s) of the box "${box}", the first: ${String(firstError)}`,
    );
  }
  return { records, unreadable };
}

/** A named box of records, kept in memory and written through to storage in call order. */
export class Box<T> {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, T>,
    private readonly storage: BoxStorage,
    private readonly adapter: TypeAdapter<T>,
    private readonly read: ReadRecord,
  ) {}

  /** Records in key order. */
  get values(): T[] {
    return [...this.entries.keys()].sort().map((key) => this.entries.get(key) as T);
  }

  get length(): number {
    return this.entries.size;
  }

  put(key: string, value: T): Promise<void> {
    this.entries.set(key, value);
    const writer = new BinaryWriter();
    writer.writeByte(this.adapter.typeId);
    this.adapter.write(writer, value);
    return this.enqueue(() => this.storage.put(this.name, key, writer.toBytes()));
  }

  /**
   * Takes out every record stored in the box now, other tabs' ones too, in key order, and removes
   * exactly those; what is put after this call stays for the next take.
   */
  take(): Promise<T[]> {
    return this.enqueue(async () => {
      const taken = await this.storage.take(this.name);
      for (const key of taken.keys()) this.entries.delete(key);
      const { records } = decodeEntries<T>(this.name, taken, this.read);
      return [...records.keys()].sort().map((key) => records.get(key) as T);
    });
  }

  /** Empties the box at once; what is put after this call stays for the next read. */
  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue(() => this.storage.clear(this.name));
  }

  private enqueue<R>(step: () => Promise<R>): Promise<R> {
    const next = this.pending.then(step);
    this.pending = next.catch(() => undefined);
    return next;
  }
}

export class BoxStore {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  constructor(private readonly storage: BoxStorage) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.set(adapter.typeId, adapter);
  }

  /** Opens a box once; callers that overlap share the same opening. A failed opening can be tried again. */
  openBox<T>(name: string, adapter: TypeAdapter<T>): Promise<Box<T>> {
    let opening = this.boxes.get(name) as Promise<Box<T>> | undefined;
    if (!opening) {
      opening = this.load(name, adapter);
      this.boxes.set(name, opening);
      opening.catch(() => this.boxes.delete(name));
    }
    return opening;
  }

  private readonly readRecord: ReadRecord = (bytes) => {
    const reader = new BinaryReader(bytes);
    const typeId = reader.readByte();
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new Error(`No adapter registered for type id ${typeId}`);
    return adapter.read(reader);
  };

  private async load<T>(name: string, adapter: TypeAdapter<T>): Promise<Box<T>> {
    if (!this.adapters.has(adapter.typeId))
      throw new Error(`No adapter registered for type id ${adapter.typeId}`);
    const { records, unreadable } = decodeEntries<T>(name, await this.storage.load(name), this.readRecord);
    // Gone for good, so the next start neither reads nor reports them again; a refused delete only
    // means they are dropped once more then.
    if (unreadable.length > 0) await this.storage.delete(name, unreadable).catch(() => undefined);
    return new Box<T>(name, records, this.storage, adapter, this.readRecord);
  }
}
