/** One visit of the exercise screen; closed once the screen has stopped listening. */
export class VisitToken {
  readonly #closing = new AbortController();

  isClosed(): boolean {
    return this.#closing.signal.aborted;
  }

  /** Aborted when the visit closes, so waits of the visit can end at once. */
  get signal(): AbortSignal {
    return this.#closing.signal;
  }

  close(): void {
    this.#closing.abort();
  }
}

/** What happens outside any visit of the screen is never closed. */
const outside = new VisitToken();

/**
 * The visits of the exercise screen, shared by the middleware that open and close the microphone,
 * the worker and the countdown. A step that finishes after its visit closed tears down what it
 * opened instead of handing it to the store.
 */
export class ExerciseVisits {
  #current: VisitToken | null = null;
  readonly #owners = new WeakMap<object, VisitToken>();

  /** A new visit begins; `key` (the action that began it) finds it later. */
  open(key: object): VisitToken {
    this.#current?.close();
    this.#current = new VisitToken();
    this.#owners.set(key, this.#current);
    return this.#current;
  }

  /** Files `key` (an action or a handle) under `token`, by default the open visit if there is one. */
  adopt(key: object, token: VisitToken | null = this.#current): void {
    if (token !== null) this.#owners.set(key, token);
  }

  /** The visit that `key` belongs to. */
  ownerOf(key: object): VisitToken {
    return this.#owners.get(key) ?? outside;
  }

  close(): void {
    this.#current?.close();
    this.#current = null;
  }
}
