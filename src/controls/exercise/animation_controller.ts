// Where no frames are drawn (tests in Node), a timer stands in for them.
const requestFrame: (callback: () => void) => number =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16) as unknown as number;
const cancelFrame: (frame: number) => void =
  typeof cancelAnimationFrame === 'function'
    ? (frame) => cancelAnimationFrame(frame)
    : (frame) => clearTimeout(frame);

export enum AnimationStatus {
  /** Stands at 0. */
  dismissed,
  /** Last run towards 1 (it may have been stopped on the way). */
  forward,
  /** Last run towards 0 (it may have been stopped on the way). */
  reverse,
  /** Stands at 1. */
  completed,
}

/**
 * A linear value from 0 to 1 that runs over a duration, one frame at a time. Reading the value
 * always gives where the run stands now, between frames too. A run forward from v takes
 * (1 − v) of the duration, a run in reverse v of it; a stop leaves the direction as it was.
 */
export class AnimationController {
  /** Milliseconds of a whole run from 0 to 1; a change applies from the next run. */
  duration: number;
  #value = 0;
  #status = AnimationStatus.dismissed;
  #direction: AnimationStatus.forward | AnimationStatus.reverse = AnimationStatus.forward;
  #run: { from: number; to: number; startedAt: number; length: number } | null = null;
  #frame: number | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(duration = 0) {
    this.duration = duration;
  }

  get value(): number {
    this.#advance();
    return this.#value;
  }

  /** Stops any run and stands at the value. */
  set value(value: number) {
    this.stop();
    this.#value = Math.min(1, Math.max(0, value));
    if (this.#value === 0) this.#status = AnimationStatus.dismissed;
    else if (this.#value === 1) this.#status = AnimationStatus.completed;
    else this.#status = this.#direction;
    this.#notify();
  }

  get status(): AnimationStatus {
    this.#advance();
    return this.#status;
  }

  get isAnimating(): boolean {
    this.#advance();
    return this.#run !== null;
  }

  forward(): void {
    this.#animateTo(1);
  }

  reverse(): void {
    this.#animateTo(0);
  }

  /** Stands still where the run is now. */
  stop(): void {
    this.#advance();
    this.#run = null;
    this.#cancelFrame();
  }

  reset(): void {
    this.value = 0;
  }

  /** Called on every frame of a run and on every change of the value; returns the way to stop listening. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
  }

  #animateTo(target: 0 | 1): void {
    this.stop();
    this.#direction = target === 1 ? AnimationStatus.forward : AnimationStatus.reverse;
    const length = this.duration * Math.abs(target - this.#value);
    if (length <= 0) {
      this.#finish(target);
      this.#notify();
      return;
    }
    this.#status = this.#direction;
    this.#run = { from: this.#value, to: target, startedAt: performance.now(), length };
    this.#scheduleFrame();
  }

  #advance(): void {
    const run = this.#run;
    if (run === null) return;
    const progress = Math.min(1, (performance.now() - run.startedAt) / run.length);
    if (progress < 1) {
      this.#value = run.from + (run.to - run.from) * progress;
      return;
    }
    this.#run = null;
    this.#cancelFrame();
    this.#finish(run.to);
  }

  #finish(target: number): void {
    this.#value = target;
    this.#status = target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  #scheduleFrame(): void {
    this.#frame = requestFrame(() => {
      this.#frame = null;
      this.#advance();
      this.#notify();
      if (this.#run !== null) this.#scheduleFrame();
    });
  }

  #cancelFrame(): void {
    if (this.#frame !== null) cancelFrame(this.#frame);
    this.#frame = null;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
