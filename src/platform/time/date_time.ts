/*
 * Holds a moment as one integer, the microseconds since the epoch, plus a flag that says whether
 * its parts are read in local time or UTC. The factories and the parser let a JS Date turn
 * calendar parts into milliseconds and add the microseconds themselves; the getters split the
 * integer the same way back. New counts pass through fromMicrosecondsSinceEpoch, whose range check
 * keeps them exact. Ordering looks at the integer alone, while equals also compares the flag.
 */
import { Duration, microsecondsPer } from './duration';

const US_PER_MS = microsecondsPer.millisecond;

/**
 * Rounds toward negative infinity, which moments before the epoch need: -1 microsecond lies in
 * millisecond -1, not in millisecond 0.
 */
function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}
/**
 * For a positive b the result is never negative: mod(-1, 1000) is -1 + 1000 = 999, where the %
 * operator would give -1.
 */
function mod(a: number, b: number): number {
  return a - floorDiv(a, b) * b;
}
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Groups 1 to 3 are the date, 4 to 7 the time and its fraction, 8 the whole zone, and 9 to 11 the
 * sign, hours and minutes of an offset. A zone is accepted only after a time. In "20261221" the
 * year first grabs six digits and then gives two back so that month and day can match.
 */
const PARSE_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class FormatException extends Error {
  constructor(message: string, source: string) {
    super(`${message}: ${source}`);
    this.name = 'FormatException';
  }
}

/**
 * A point in time with microsecond precision, local or UTC; microseconds stay exact
 * (safe integers) for the years 1685 to 2255, which is all the app needs.
 * JS Date only keeps milliseconds, so it is used here for calendar arithmetic only.
 */
export class DateTime {
  /**
   * Private because it checks nothing: a count must have passed the range check first, as it has
   * when toUtc and toLocal reuse it.
   */
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isSafeInteger(us))
      throw new RangeError(`Date-time out of range: ${us} microseconds since the epoch`);
    // Adding 0 turns -0 into 0, which -0.5 milliseconds would otherwise leave behind after
    // truncation.
    return new DateTime(us + 0, options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(Math.trunc(ms) * US_PER_MS, options);
  }

  /** The current time, finer than a millisecond where the platform allows it. */
  static now(): DateTime {
    // Date.now() gives whole milliseconds only; this sum carries a fraction, which becomes the
    // microseconds.
    const ms = performance.timeOrigin + performance.now();
    return DateTime.fromMicrosecondsSinceEpoch(Math.floor(ms * US_PER_MS));
  }

  /** A local date-time from its parts; out-of-range parts roll over as in the calendar. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999.
    // Starting on the first of a month at midnight leaves no odd day or time to disturb the
    // setters.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    // Date cannot hold microseconds, so they are added to the finished count; a value above 999
    // carries into the milliseconds, which parse relies on.
    return DateTime.fromMicrosecondsSinceEpoch(date.getTime() * US_PER_MS + microsecond);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.fromMicrosecondsSinceEpoch(date.getTime() * US_PER_MS + microsecond, { isUtc: true });
  }

  /** Reads the forms `toString` and `toIso8601String` write, and the other ISO-8601 forms. */
  static parse(text: string): DateTime {
    const m = PARSE_PATTERN.exec(text);
    if (!m) throw new FormatException('Invalid date format', text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const fraction = m[7] ?? '';
    // Digits past the microsecond round to the nearest microsecond.
    const fractionUs = fraction === '' ? 0 : Math.round(Number(`0.${fraction}`) * 1_000_000);
    // Text without a zone is read as local time; with "Z" or an offset the result is UTC, and the
    // offset itself is not kept.
    if (m[8] === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, 0, fractionUs);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      if (m[9] === '-') offsetMinutes = -offsetMinutes;
    }
    // The offset is taken off the minutes and the calendar rollover does the rest: 10:00+02:00
    // gives minute -120, which is 08:00.
    return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, 0, fractionUs);
  }

  /**
   * Gives null both for text that does not match the pattern and for a date outside the exact
   * range.
   */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /**
   * The Date behind the calendar getters, floored so that it agrees with `microsecond`: a count of
   * -1 reads as 23:59:59.999 UTC with 999 microseconds left over.
   */
  private get parts(): Date {
    return new Date(floorDiv(this.microsecondsSinceEpoch, US_PER_MS));
  }

  get year(): number {
    return this.isUtc ? this.parts.getUTCFullYear() : this.parts.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.parts.getUTCMonth() : this.parts.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.parts.getUTCDate() : this.parts.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.parts.getUTCHours() : this.parts.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.parts.getUTCMinutes() : this.parts.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.parts.getUTCSeconds() : this.parts.getSeconds();
  }
  get millisecond(): number {
    return mod(floorDiv(this.microsecondsSinceEpoch, US_PER_MS), 1000);
  }
  get microsecond(): number {
    return mod(this.microsecondsSinceEpoch, US_PER_MS);
  }
  get millisecondsSinceEpoch(): number {
    return floorDiv(this.microsecondsSinceEpoch, US_PER_MS);
  }
  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.parts.getUTCDay() : this.parts.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }
  /** The offset from UTC of this moment, in whole minutes (0 for UTC values). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    // getTimezoneOffset counts from local time to UTC, so the sign is turned: -120 there means two
    // hours ahead of UTC.
    return new Duration({ minutes: -this.parts.getTimezoneOffset() });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  /**
   * Adds elapsed time, not calendar days: 24 hours across a daylight-saving change land on another
   * local hour. The local or UTC kind is kept, and a result out of range throws.
   */
  add(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + duration.inMicroseconds, {
      isUtc: this.isUtc,
    });
  }
  subtract(duration: Duration): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch - duration.inMicroseconds, {
      isUtc: this.isUtc,
    });
  }
  difference(other: DateTime): Duration {
    return Duration.microseconds(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  /**
   * Gives -1, 0 or 1 by moment only, so 0 does not imply `equals`: a local value and its UTC twin
   * compare as 0.
   */
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  /** Same moment and same kind (local or UTC), as value equality of date-times expects. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && other.isUtc === this.isUtc;
  }

  private fractionText(): string {
    // Milliseconds always take three digits: 7 ms and 9 µs give "007009", 7 ms alone gives "007".
    const us = this.microsecond;
    return `${pad(this.millisecond, 3)}${us === 0 ? '' : pad(us, 3)}`;
  }

  /** "2026-12-21 08:30:00.123456", with "Z" for UTC; microseconds only when not zero. */
  toString(): string {
    const date = `${this.year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${this.fractionText()}`;
    return `${date} ${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2026-12-21T08:30:00.123456", with "Z" for UTC; microseconds only when not zero. */
  toIso8601String(): string {
    const date = `${this.year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${this.fractionText()}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }
}
