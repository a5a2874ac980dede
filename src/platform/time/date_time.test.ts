/*
 * Pins down the text forms, parsing, arithmetic and calendar parts of DateTime, the text and
 * truncation of Duration, and the conversion between Timestamp and DateTime. Most cases are tables
 * of inputs with exact results, chosen around the edges: moments before the epoch, microseconds
 * that need padding, and values just out of range.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../backend/timestamp';
import { DateTime } from './date_time';
import { Duration } from './duration';

describe('DateTime text forms', () => {
  it.each([
    [DateTime.utc(2026, 12, 21, 8, 5, 3, 7, 9), '2026-12-21 08:05:03.007009Z', '2026-12-21T08:05:03.007009Z'],
    [DateTime.utc(2026, 1, 2), '2026-01-02 00:00:00.000Z', '2026-01-02T00:00:00.000Z'],
    [DateTime.local(1987, 3, 4, 5, 6, 7, 8), '1987-03-04 05:06:07.008', '1987-03-04T05:06:07.008'],
  ])('%s', (value, text, iso) => {
    expect(value.toString()).toBe(text);
    expect(value.toIso8601String()).toBe(iso);
  });

  // The last text is one microsecond before the epoch, a count of -1, which goes wrong if the
  // parts are split by truncating instead of flooring.
  it.each([
    '2026-12-21T08:05:03.007009Z',
    '2026-12-21 08:05:03.007009',
    '2026-12-21T08:05:03.000001',
    '1969-12-31T23:59:59.999999Z',
  ])('parses its own form back to the microsecond: %s', (text) => {
    const parsed = DateTime.parse(text);
    // The ISO form is written with a T, so it is swapped for a blank when the input had one.
    expect(parsed.toIso8601String().replace('T', text.includes(' ') ? ' ' : 'T')).toBe(text);
  });

  // An offset is taken off to reach UTC: 10:00 at +02:00 is 08:00, and 10:00 at -01:30 is 11:30.
  // The seventh fraction digit rounds .1234567 up to 123457 microseconds.
  it.each([
    ['2026-12-21T10:00:00+02:00', DateTime.utc(2026, 12, 21, 8)],
    ['2026-12-21T10:00:00-0130', DateTime.utc(2026, 12, 21, 11, 30)],
    ['20261221T100000Z', DateTime.utc(2026, 12, 21, 10)],
    ['2026-12-21T10:00:00.1234567Z', DateTime.utc(2026, 12, 21, 10, 0, 0, 123, 457)],
  ])('parses %s', (text, expected) => {
    expect(DateTime.parse(text).isAtSameMomentAs(expected)).toBe(true);
  });

  it('refuses moments past what microseconds can hold exactly', () => {
    // A safe integer of microseconds spans about 285 years either side of 1970, so the year 987
    // cannot be held.
    expect(() => DateTime.utc(987, 1, 1)).toThrow(RangeError);
  });

  // A date needs its day, and a T must be followed by at least an hour.
  it.each(['', '2026-13', 'yesterday', '2026-12-21T'])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(/Invalid date format/);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime arithmetic', () => {
  it('adds, subtracts and compares to the microsecond', () => {
    const start = DateTime.fromMicrosecondsSinceEpoch(1_766_300_000_123_456);
    const later = start.add(new Duration({ seconds: 1, microseconds: 1 }));
    expect(later.difference(start).inMicroseconds).toBe(1_000_001);
    expect(later.subtract(new Duration({ seconds: 1, microseconds: 1 })).equals(start)).toBe(true);
    expect([start.isBefore(later), later.isAfter(start), start.compareTo(later)]).toEqual([true, true, -1]);
    // `start` is local, so its UTC twin is the same moment but not an equal value.
    expect(start.equals(start.toUtc())).toBe(false);
    expect(start.isAtSameMomentAs(start.toUtc())).toBe(true);
  });

  it('gives calendar parts and weekdays from Monday 1 to Sunday 7', () => {
    const d = DateTime.utc(2026, 12, 20, 23, 59, 59, 999, 998);
    expect([
      d.year,
      d.month,
      d.day,
      d.hour,
      d.minute,
      d.second,
      d.millisecond,
      d.microsecond,
      d.weekday,
    ]).toEqual([2026, 12, 20, 23, 59, 59, 999, 998, 7]);
    expect(DateTime.utc(2026, 12, 21).weekday).toBe(1);
  });

  it('reads now finer than a millisecond', () => {
    // One reading may fall on a whole millisecond, so it is enough that one of fifty does not.
    const samples = Array.from({ length: 50 }, () => DateTime.now().microsecond);
    expect(samples.some((us) => us !== 0)).toBe(true);
  });
});

describe('Duration', () => {
  it.each([
    [new Duration({ minutes: 1 }), '0:01:00.000000'],
    [new Duration({ hours: 25, seconds: 5, microseconds: 7 }), '25:00:05.000007'],
    [new Duration({ milliseconds: -1500 }), '-0:00:01.500000'],
    [Duration.zero, '0:00:00.000000'],
  ])('%s', (value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('truncates its whole units toward zero', () => {
    // -1.999 seconds gives -1, where flooring would give -2.
    const d = new Duration({ milliseconds: -1999 });
    expect([d.inSeconds, d.inMilliseconds, new Duration({ seconds: 119 }).inMinutes]).toEqual([-1, -1999, 1]);
  });
});

describe('Timestamp', () => {
  // The negative counts check that nanoseconds stay at or above zero before the epoch too, and
  // that the way back loses nothing.
  it.each([0, 1, 999_999, 1_766_300_000_123_456, -1, -1_000_001])('round-trips %d microseconds', (us) => {
    const ts = Timestamp.fromMicrosecondsSinceEpoch(us);
    expect(ts.nanoseconds).toBeGreaterThanOrEqual(0);
    expect(ts.toDateTime().microsecondsSinceEpoch).toBe(us);
  });

  it('reads to the millisecond for the records that keep no finer time', () => {
    const ts = Timestamp.fromMicrosecondsSinceEpoch(1_766_300_000_123_456);
    expect(ts.toDateTimeMilliseconds().microsecondsSinceEpoch).toBe(1_766_300_000_123_000);
  });

  // Nanoseconds must stay below one full second (1e9) and not be negative, and seconds must be
  // whole.
  it.each([
    [0, -1],
    [0, 1e9],
    [0.5, 0],
  ])('rejects seconds %d and nanoseconds %d', (s, n) => {
    expect(() => new Timestamp(s, n)).toThrow(RangeError);
  });
});
