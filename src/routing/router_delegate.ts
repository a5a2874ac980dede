import type { ReactElement } from 'react';

/** Builds a navigator from the store and tells its listeners when it has to be built again. */
export abstract class RouterDelegate<C> {
  private readonly listeners = new Set<() => void>();

  abstract build(): ReactElement;
  /** The system back button; answers whether it was handled. */
  abstract popRoute(): Promise<boolean>;
  /** A route the platform asks for. */
  abstract setNewRoutePath(configuration: C): Promise<void>;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
