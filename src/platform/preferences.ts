/** Small typed values under string keys; a value of another type than asked reads as absent. */
export interface Preferences {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value of this app, nothing else. */
  clear(): Promise<void>;
}

declare module './platform' {
  interface Platform {
    preferences: Preferences;
  }
}

interface RawStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

const PREFIX = 'orlent.';

/** Values are kept as JSON, so their type survives: "1" and 1 stay apart. */
class StoragePreferences implements Preferences {
  constructor(private readonly storage: RawStorage) {}

  private read(key: string): unknown {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }
  getInt(key: string): number | null {
    const value = this.read(key);
    return Number.isSafeInteger(value) ? (value as number) : null;
  }
  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`${value} is not an integer`));
    return this.write(key, value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) this.storage.removeItem(key);
  }
}

export function localStoragePreferences(): Preferences {
  return new StoragePreferences(window.localStorage);
}

/** A storage in memory with the same behaviour, for tests. */
export class MemoryStorage implements RawStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  get length(): number {
    return this.items.size;
  }
}

export function memoryPreferences(storage = new MemoryStorage()): Preferences {
  return new StoragePreferences(storage);
}
