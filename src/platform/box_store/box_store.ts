import { BinaryReader, BinaryWriter } from './binary';
import type { BoxStorage } from './box_storage';

/** Turns one record type into bytes and back; registered once per type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

/** A named box of records, kept in memory and written through to storage in call order. */
export class Box<T> {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, T>,
    private readonly storage: BoxStorage,
    private readonly adapter: TypeAdapter<T>,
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

  /** Empties the box at once; what is put after this call stays for the next read. */
  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue(() => this.storage.clear(this.name));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write);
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

  private async load<T>(name: string, adapter: TypeAdapter<T>): Promise<Box<T>> {
    if (!this.adapters.has(adapter.typeId))
      throw new Error(`No adapter registered for type id ${adapter.typeId}`);
    const entries = new Map<string, T>();
    for (const [key, bytes] of await this.storage.load(name)) {
      const reader = new BinaryReader(bytes);
      const typeId = reader.readByte();
      const stored = this.adapters.get(typeId);
      if (!stored) throw new Error(`No adapter registered for type id ${typeId}`);
      entries.set(key, stored.read(reader) as T);
    }
    return new Box<T>(name, entries, this.storage, adapter);
  }
}
