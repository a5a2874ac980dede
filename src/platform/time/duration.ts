/**
 * Keeps a span of time as one whole number of microseconds, which may be negative. The constructor
 * adds up its parts with the factors below, the getters divide the total back into whole units,
 * and the arithmetic builds new spans, so a Duration does not change once made. The factors are
 * also exported for code that converts by itself.
 */
const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

/**
 * Parts are summed, not limited to their usual ranges: 1 minute and 90 seconds make 150 seconds. A
 * missing part counts as 0.
 */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time in whole microseconds, with the text form the logs show ("0:01:00.000000"). */
export class Duration {
  /**
   * Built while the class is being set up, so the factors above must already have their values.
   */
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  constructor(parts: DurationParts = {}) {
    const us =
      (parts.days ?? 0) * US_PER_DAY +
      (parts.hours ?? 0) * US_PER_HOUR +
      (parts.minutes ?? 0) * US_PER_MINUTE +
      (parts.seconds ?? 0) * US_PER_SECOND +
      (parts.milliseconds ?? 0) * US_PER_MS +
      (parts.microseconds ?? 0);
    // Fractions count until the sum is cut toward zero: 1.5 seconds stays 1,500,000. Adding 0
    // turns a -0 into 0.
    this.inMicroseconds = Math.trunc(us) + 0;
  }

  static microseconds(us: number): Duration {
    return new Duration({ microseconds: us });
  }

  /**
   * Like the getters below, this is the whole span in that unit, not what is left after larger
   * ones: 25 hours give inHours 25 and inDays 1.
   */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS) + 0;
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND) + 0;
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE) + 0;
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR) + 0;
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / US_PER_DAY) + 0;
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds - other.inMicroseconds);
  }
  /**
   * Rounds to the nearest microsecond before the constructor could cut the fraction off: 3 µs
   * times 0.5 gives 2.
   */
  times(factor: number): Duration {
    return Duration.microseconds(Math.round(this.inMicroseconds * factor));
  }
  abs(): Duration {
    return Duration.microseconds(Math.abs(this.inMicroseconds));
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  /**
   * The sign is set aside first so that the units split as positive numbers: -1,500,000 gives
   * "-0:00:01.500000". Hours are not folded into days, so 25 hours print as 25.
   */
  toString(): string {
    const negative = this.inMicroseconds < 0;
    let us = Math.abs(this.inMicroseconds);
    const hours = Math.floor(us / US_PER_HOUR);
    us -= hours * US_PER_HOUR;
    const minutes = Math.floor(us / US_PER_MINUTE);
    us -= minutes * US_PER_MINUTE;
    const seconds = Math.floor(us / US_PER_SECOND);
    us -= seconds * US_PER_SECOND;
    const pad = (n: number, width: number) => String(n).padStart(width, '0');
    return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(us, 6)}`;
  }
}

export const microsecondsPer = {
  millisecond: US_PER_MS,
  second: US_PER_SECOND,
  minute: US_PER_MINUTE,
  hour: US_PER_HOUR,
  day: US_PER_DAY,
} as const;
