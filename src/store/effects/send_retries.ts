/** The waits before the unsent runs are sent again after a failed attempt: longer each time, then steady. */
export const defaultRetryDelays: readonly number[] = [5_000, 15_000, 30_000, 60_000, 120_000, 300_000];

/**
 * The back-off timer of the unsent runs while the app is open: after a failure one retry is due, later
 * after each further failure; a run that goes through starts the waits from the shortest again.
 */
export class SendRetries {
  #attempt = 0;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delays: readonly number[] = defaultRetryDelays) {}

  /** After a failed attempt: `retry` runs once the current wait is over, unless a retry is due already. */
  failed(retry: () => void): void {
    if (this.#timer !== null) return;
    const delay = this.delays[Math.min(this.#attempt, this.delays.length - 1)] ?? 0;
    this.#attempt += 1;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      retry();
    }, delay);
  }

  succeeded(): void {
    this.#attempt = 0;
  }
}
