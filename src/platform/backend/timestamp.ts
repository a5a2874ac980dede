import { DateTime } from '../time/date_time';

const US_PER_SECOND = 1_000_000;

/** A backend point in time: whole seconds and nanoseconds, never passed through milliseconds. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isSafeInteger(seconds)) throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static fromMicrosecondsSinceEpoch(us: number): Timestamp {
    const seconds = Math.floor(us / US_PER_SECOND);
    return new Timestamp(seconds, (us - seconds * US_PER_SECOND) * 1000);
  }

  static fromDateTime(dateTime: DateTime): Timestamp {
    return Timestamp.fromMicrosecondsSinceEpoch(dateTime.microsecondsSinceEpoch);
  }

  get microsecondsSinceEpoch(): number {
    return this.seconds * US_PER_SECOND + Math.floor(this.nanoseconds / 1000);
  }

  get millisecondsSinceEpoch(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  /** A local date-time to the microsecond. */
  toDateTime(): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch);
  }

  /** A local date-time to the millisecond, for the records that keep no finer time. */
  toDateTimeMilliseconds(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds
    );
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}
