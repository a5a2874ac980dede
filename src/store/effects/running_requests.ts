import { Logger } from '#/utils/logger/logger';

/**
 * The requests a form sends once per tap: one sent again while the first runs (a double tap) is
 * dropped, so the form signs in, books or sends once.
 */
export class RunningRequests {
  readonly #running = new Set<object>();

  /** Marks the request of this kind as running; false, and logged, when one already is. */
  start(kind: object, name: string): boolean {
    if (this.#running.has(kind)) {
      Logger.debug(`Dropped ${name} sent again while the first runs`);
      return false;
    }
    this.#running.add(kind);
    return true;
  }

  end(kind: object): void {
    this.#running.delete(kind);
  }

  /** Runs the request unless one of its kind runs. */
  async run(kind: object, name: string, request: () => Promise<void>): Promise<void> {
    if (!this.start(kind, name)) return;
    try {
      await request();
    } finally {
      this.end(kind);
    }
  }
}
