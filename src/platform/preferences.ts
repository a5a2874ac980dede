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
  /**
   * Calls back after another tab of the app changed a value: with its key, or null when every value
   * may have changed. This tab's own writes are not reported. Returns the unsubscribe.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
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

/** Reports the raw keys that other tabs changed (null: the whole storage was cleared). */
type StorageWatch = (listener: (rawKey: string | null) => void) => () => void;

const PREFIX = 'orlent.';

/** Values are kept as JSON, so their type survives: "1" and 1 stay apart. */
class StoragePreferences implements Preferences {
  constructor(
    private readonly storage: RawStorage,
    private readonly watch: StorageWatch,
  ) {}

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
  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    return this.watch((rawKey) => {
      if (rawKey === null) listener(null);
      else if (rawKey.startsWith(PREFIX)) listener(rawKey.slice(PREFIX.length));
    });
  }
}

// The browser sends the storage event to every other tab of the same origin, never to the writer.
const watchLocalStorage: StorageWatch = (listener) => {
  const onStorage = (event: StorageEvent): void => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

export function localStoragePreferences(): Preferences {
  return new StoragePreferences(window.localStorage, watchLocalStorage);
}

type Writer = object | null;

/**
 * A storage in memory with the same behaviour, for tests. Each preferences made over it acts as one
 * tab: the others hear of its writes on a later task, as browser tabs do; a write made on the
 * storage itself is heard by all of them.
 */
export class MemoryStorage implements RawStorage {
  readonly items = new Map<string, string>();
  readonly #listeners = new Map<(rawKey: string | null) => void, Writer>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string, writer: Writer = null): void {
    this.items.set(key, value);
    this.#changed(key, writer);
  }
  removeItem(key: string, writer: Writer = null): void {
    this.items.delete(key);
    this.#changed(key, writer);
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  get length(): number {
    return this.items.size;
  }

  /** One tab's view: the same items, its own writes kept from its own listeners. */
  tab(): { storage: RawStorage; watch: StorageWatch } {
    const id = {};
    const size = (): number => this.length;
    const storage: RawStorage = {
      getItem: (key) => this.getItem(key),
      setItem: (key, value) => this.setItem(key, value, id),
      removeItem: (key) => this.removeItem(key, id),
      key: (index) => this.key(index),
      get length() {
        return size();
      },
    };
    const watch: StorageWatch = (listener) => {
      this.#listeners.set(listener, id);
      return () => this.#listeners.delete(listener);
    };
    return { storage, watch };
  }

  #changed(key: string, writer: Writer): void {
    for (const [listener, tab] of this.#listeners) {
      if (tab !== writer) setTimeout(() => listener(key), 0);
    }
  }
}

export function memoryPreferences(storage = new MemoryStorage()): Preferences {
  const tab = storage.tab();
  return new StoragePreferences(tab.storage, tab.watch);
}
