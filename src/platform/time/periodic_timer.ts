import type { Duration } from './duration';

/** A timer that calls back every period until it is cancelled; the first call comes one period after the start. */
export class PeriodicTimer {
  #handle: ReturnType<typeof setInterval> | null;

  private constructor(period: Duration, onTick: () => void) {
    this.#handle = setInterval(onTick, period.inMilliseconds);
  }

  static start(period: Duration, onTick: () => void): PeriodicTimer {
    return new PeriodicTimer(period, onTick);
  }

  get isActive(): boolean {
    return this.#handle !== null;
  }

  cancel(): void {
    if (this.#handle === null) return;
    clearInterval(this.#handle);
    this.#handle = null;
  }
}
