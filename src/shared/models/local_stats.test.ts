/*
 * Checks how LocalStats passes between the backend's map and its typed record. One hand-built
 * record, `stats`, is set against a literal map holding the same values, so reading and writing
 * are each compared with fixed data and not merely with each other. Further cases cover missing
 * keys, values of a wrong type, copies, order-sensitive equality and the text form.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { LocalStats } from './local_stats';
import { StatsObject } from './stats_object';

const day0 = DateTime.local(2026, 3, 1, 0, 0, 0, 0, 1);
/**
 * The 456 microseconds lie below the millisecond, so a date path that stopped at milliseconds
 * would lose them and fail the first test.
 */
const day1 = DateTime.local(2026, 3, 2, 10, 30, 15, 123, 456);

/**
 * Each period has its own counters, 1 to 4, so a period read from another period's key breaks the
 * equality below.
 */
const stats = new LocalStats({
  completedDates: new Map([
    ['0', day0],
    ['1', day1],
  ]),
  daily: new StatsObject(1, 1, 60),
  weekly: new StatsObject(2, 2, 120),
  monthly: new StatsObject(3, 3, 180),
  total: new StatsObject(4, 4, 240),
  longestBreathingStreak: 5,
  currentStreak: 2,
});

/** The statistics map as the backend document holds it. */
function document(): Record<string, unknown> {
  return {
    xCompletedDates: { '0': Timestamp.fromDateTime(day0), '1': Timestamp.fromDateTime(day1) },
    xDaily: { xCompletedBreaths: 1, xCompletedSessions: 1, xTimeBreathed: 60 },
    xWeekly: { xCompletedBreaths: 2, xCompletedSessions: 2, xTimeBreathed: 120 },
    xMonthly: { xCompletedBreaths: 3, xCompletedSessions: 3, xTimeBreathed: 180 },
    xTotal: { xCompletedBreaths: 4, xCompletedSessions: 4, xTimeBreathed: 240 },
    xLongestBreathingStreak: 5,
    xCurrentBreathingStreak: 2,
  };
}

describe('LocalStats', () => {
  it('reads the backend map, dates to the microsecond', () => {
    const read = LocalStats.fromJson(document());
    expect(read.equals(stats)).toBe(true);
    expect(read.completedDates.get('1')?.microsecond).toBe(456);
  });

  it('reads an empty map as zero statistics', () => {
    expect(LocalStats.fromJson({}).equals(new LocalStats())).toBe(true);
  });

  it('reads a map holding only the total breaths', () => {
    const read = LocalStats.fromJson({ xTotal: { xCompletedBreaths: 12 } });
    // A missing counter reads as 0 and a missing period as all zeros, so the single stored 12
    // gives `StatsObject(12)` under `total` and defaults elsewhere.
    expect(read.equals(new LocalStats({ total: new StatsObject(12) }))).toBe(true);
  });

  it('writes dates as timestamps and keeps the period records', () => {
    const json = stats.toJson();
    expect(Object.keys(json)).toEqual([
      'xCompletedDates',
      'xDaily',
      'xWeekly',
      'xMonthly',
      'xTotal',
      'xLongestBreathingStreak',
      'xCurrentBreathingStreak',
    ]);
    expect(json.xCompletedDates).toEqual(document().xCompletedDates);
    // `toBe` asks for the same instance: the period goes out as the StatsObject itself, not as a
    // plain map of its counters.
    expect(json.xTotal).toBe(stats.total);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a date that is no timestamp',
      { xCompletedDates: { '0': '2026-03-01' } },
      '"xCompletedDates.0" must be a timestamp',
    ],
    ['a period that is no map', { xDaily: 5 }, '"xDaily" must be a map, not an integer'],
    [
      'a counter of the wrong type',
      { xWeekly: { xTimeBreathed: '1' } },
      '"xWeekly.xTimeBreathed" must be an integer',
    ],
    [
      'a streak of the wrong type',
      { xCurrentBreathingStreak: true },
      '"xCurrentBreathingStreak" must be an integer',
    ],
  ])('refuses %s', (_, json, message) => {
    // A string given to `toThrow` only has to occur within the message, so an expected text may
    // stop before the part that names the type found.
    expect(() => LocalStats.fromJson(json)).toThrow(message);
  });

  it('compares dates in order', () => {
    // These are the same two entries in the other insertion order, which is enough to make the
    // records unequal.
    const swapped = stats.copyWith({
      completedDates: new Map([
        ['1', day1],
        ['0', day0],
      ]),
    });
    expect(swapped.equals(stats)).toBe(false);
    expect(stats.copyWith({}).equals(stats)).toBe(true);
  });

  it('has the text form', () => {
    const zero = 'StatsObject(completedBreaths: 0, completedSessions: 0, timeBreathed: 0)';
    expect(new LocalStats({ completedDates: new Map([['0', DateTime.local(2026, 3, 1)]]) }).toString()).toBe(
      `LocalStats(completedDates: {0: 2026-03-01 00:00:00.000}, daily: ${zero}, weekly: ${zero}, monthly: ${zero}, ` +
        `total: ${zero}, longestBreathingStreak: 0, currentStreak: 0)`,
    );
  });
});
