/** A lock that one open tab of the app holds at a time. */
export interface TabLock {
  /** Resolves once this tab holds the lock; the answer lets it go. */
  hold(name: string): Promise<() => void>;
}

/** The Web Locks API; where the browser has none, every caller holds the lock at once. */
export const browserTabLock: TabLock = {
  hold(name) {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks;
    if (locks === undefined) return Promise.resolve(() => undefined);
    return new Promise((granted) => {
      void locks.request(name, () => new Promise<void>((release) => granted(release)));
    });
  },
};

/** One lock shared by the stores of a test, as the tabs of one browser share theirs. */
export class MemoryTabLock implements TabLock {
  readonly #queues = new Map<string, Promise<void>>();

  hold(name: string): Promise<() => void> {
    const before = this.#queues.get(name) ?? Promise.resolve();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.#queues.set(
      name,
      before.then(() => held),
    );
    return before.then(() => release);
  }
}
