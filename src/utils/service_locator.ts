/** The program-wide locator; it holds one thing, the store, registered at start. */
class ServiceLocator {
  private store: unknown = null;

  registerStore(store: unknown): void {
    this.store = store;
  }

  /** The registered store, or null before start-up registered it. */
  storeOrNull<T>(): T | null {
    return this.store as T | null;
  }

  reset(): void {
    this.store = null;
  }
}

export const sl = new ServiceLocator();
