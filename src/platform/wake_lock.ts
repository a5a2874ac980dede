/** Keeps the screen on during a run. Failures are logged, never thrown: the run goes on without it. */
export interface ScreenWakeLock {
  enable(): Promise<void>;
  release(): Promise<void>;
}

declare module './platform' {
  interface Platform {
    wakeLock: ScreenWakeLock;
  }
}

/** The Screen Wake Lock API. The browser drops the lock whenever the page is hidden; it is taken again on return. */
export class BrowserWakeLock implements ScreenWakeLock {
  #wanted = false;
  #sentinel: WakeLockSentinel | null = null;
  #pending: Promise<void> | null = null;
  #watching = false;

  async enable(): Promise<void> {
    this.#wanted = true;
    if (!this.#watching) {
      this.#watching = true;
      document.addEventListener('visibilitychange', () => {
        if (this.#wanted && document.visibilityState === 'visible') void this.#acquire();
      });
    }
    await this.#acquire();
  }

  async release(): Promise<void> {
    this.#wanted = false;
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    try {
      await sentinel?.release();
    } catch (error) {
      console.debug(`Failed to release wake lock: ${String(error)}`);
    }
  }

  /** One request at a time, so two quick enables cannot leave a lock nobody releases. */
  #acquire(): Promise<void> {
    this.#pending ??= this.#request().finally(() => (this.#pending = null));
    return this.#pending;
  }

  async #request(): Promise<void> {
    if (this.#sentinel !== null && !this.#sentinel.released) return;
    try {
      if (!('wakeLock' in navigator)) throw new Error('the browser has no screen wake lock');
      const sentinel = await navigator.wakeLock.request('screen');
      // Released while the request was under way.
      if (this.#wanted) this.#sentinel = sentinel;
      else await sentinel.release();
    } catch (error) {
      console.debug(`Failed to enable wake lock: ${String(error)}`);
    }
  }
}
