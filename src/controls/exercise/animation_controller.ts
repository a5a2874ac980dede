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

/** A run under way: from one value to another over `length` ms, from `startedAt` on the page's clock (`performance.now()`). */
export interface AnimationRun {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly length: number;
}

/**
 * A linear value from 0 to 1 that runs over a duration, by the clock: reading the value always
 * gives where the run stands now. A run forward from v takes (1 − v) of the duration, a run in
 * reverse v of it; a stop leaves the direction as it was. It keeps no frame loop of its own: a
 * view draws its runs (see `motion.ts`), told of each start, stop and set.
 */
export class AnimationController {
  /** Milliseconds of a whole run from 0 to 1; a change applies from the next run. */
  duration: number;
  #value = 0;
  #status = AnimationStatus.dismissed;
  #direction: AnimationStatus.forward | AnimationStatus.reverse = AnimationStatus.forward;
  #run: AnimationRun | null = null;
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
    this.#halt();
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
    return this.run !== null;
  }

  /** The run under way, none once it has reached its end or was stopped. */
  get run(): AnimationRun | null {
    this.#advance();
    return this.#run;
  }

  forward(): void {
    this.#animateTo(1);
  }

  reverse(): void {
    this.#animateTo(0);
  }

  /** Stands still where the run is now. */
  stop(): void {
    if (this.#halt()) this.#notify();
  }

  reset(): void {
    this.value = 0;
  }

  /** Called when a run starts or is stopped and when the value is set; returns the way to stop listening. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#halt();
    this.#listeners.clear();
  }

  /** Ends the run where it stands; tells whether one was under way. */
  #halt(): boolean {
    this.#advance();
    const wasRunning = this.#run !== null;
    this.#run = null;
    return wasRunning;
  }

  #animateTo(target: 0 | 1): void {
    this.#halt();
    this.#direction = target === 1 ? AnimationStatus.forward : AnimationStatus.reverse;
    const length = this.duration * Math.abs(target - this.#value);
    if (length <= 0) {
      this.#finish(target);
      this.#notify();
      return;
    }
    this.#status = this.#direction;
    this.#run = { from: this.#value, to: target, startedAt: performance.now(), length };
    this.#notify();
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
    this.#finish(run.to);
  }

  #finish(target: number): void {
    this.#value = target;
    this.#status = target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
