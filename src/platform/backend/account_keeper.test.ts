/*
 * Checks `keepAccount` and `zoneOf` against fixed moments in named time zones, so no result
 * depends on the machine's clock or zone. Cases mostly build a fresh document with `userDocument`
 * and hand it to `keepAccount` with a UTC moment. The result holds only the fields that differ
 * from the stored ones, so an empty object means the document was already right. Tests about which
 * fields are written compare that object directly; tests about final figures go through
 * `keptFigures`, which lays the changes over the document first.
 */
import { describe, expect, it } from 'vitest';
import { keepAccount, zoneOf } from './account_keeper';
import { Timestamp } from './timestamp';

/**
 * Steps from one local midnight to the next in the last test; this holds there because Berlin
 * changes no clocks in January.
 */
const DAY_MS = 86_400_000;

/** A practised day as the app stores it: the UTC midnight of the device's day. */
const stored = (day: string) => new Timestamp(Date.parse(`${day}T00:00:00Z`) / 1000, 0);

/**
 * Sessions and time stay at 1 and 60 whatever the breaths, so even `counters(0)` is not all zero,
 * and setting such a period back still yields changes.
 */
const counters = (breaths: number) => ({
  xCompletedBreaths: breaths,
  xCompletedSessions: 1,
  xTimeBreathed: 60,
});

/**
 * A case names only the figures it is about; `userDocument` fills in the rest.
 */
interface Account {
  days?: string[];
  total?: number;
  level?: number;
  /**
   * One breath count shared by the day, week and month counters, so a test can see which of the
   * three were set back.
   */
  period?: number;
  current?: number;
  longest?: number;
}

/**
 * The defaults agree with each other: no days, both streaks 0, and level 1 for 0 breaths, so an
 * untouched document needs no change. Days go into a map under "0", "1" and so on, since
 * `keepAccount` does not read an array there. They keep the order and the repeats of the list,
 * which lets a case store them unsorted or twice.
 */
function userDocument({ days = [], total = 0, level = 1, period = 0, current = 0, longest = 0 }: Account) {
  return {
    xUID: 'u1',
    xCurrentLevel: level,
    xLocalStats: {
      xCompletedDates: Object.fromEntries(days.map((day, i) => [String(i), stored(day)])),
      xDaily: counters(period),
      xWeekly: counters(period),
      xMonthly: counters(period),
      xTotal: counters(total),
      xLongestBreathingStreak: longest,
      xCurrentBreathingStreak: current,
    },
  };
}

/** The kept figures: what the document holds once the changes are applied. */
function keptFigures(user: ReturnType<typeof userDocument>, zone: string, now: string, before?: unknown) {
  const changes = keepAccount(user, zone, Date.parse(now), before);
  const stats = user.xLocalStats;
  // The fallback must be `??`: a change to 0 is a real result, and `||` would show the stored 40
  // of a counter that was just set back.
  const at = (path: string, value: number) => changes[path] ?? value;
  return {
    level: at('xCurrentLevel', user.xCurrentLevel),
    current: at('xLocalStats.xCurrentBreathingStreak', stats.xCurrentBreathingStreak),
    longest: at('xLocalStats.xLongestBreathingStreak', stats.xLongestBreathingStreak),
    daily: at('xLocalStats.xDaily.xCompletedBreaths', stats.xDaily.xCompletedBreaths),
    weekly: at('xLocalStats.xWeekly.xCompletedBreaths', stats.xWeekly.xCompletedBreaths),
    monthly: at('xLocalStats.xMonthly.xCompletedBreaths', stats.xMonthly.xCompletedBreaths),
    changes,
  };
}

/**
 * A Thursday, and 13:00 in Berlin, so UTC and Berlin agree on the calendar day; cases about zone
 * borders give their own moment.
 */
const NOON = '2027-01-07T12:00:00Z';

describe('the level', () => {
  // The rows sit on both sides of each threshold, as a level counts as reached at the threshold
  // itself: 249 breaths pass 0 and 100 and give 2, 250 also pass the third and give 3. Past 1000
  // there is nothing further to reach, so 25,000 stay at 5.
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [249, 2],
    [250, 3],
    [499, 3],
    [500, 4],
    [999, 4],
    [1000, 5],
    [25_000, 5],
  ])('of %i breaths is %i', (total, level) => {
    expect(keptFigures(userDocument({ total }), 'Europe/Berlin', NOON).level).toBe(level);
  });

  // Comparing the whole object also proves that a document without practised days keeps its
  // counters: sessions and time are not zero here, yet only the level is written.
  it('follows the breaths down as well as up, and is not written again when it is right', () => {
    expect(keptFigures(userDocument({ total: 99, level: 2 }), 'UTC', NOON).changes).toEqual({
      xCurrentLevel: 1,
    });
    expect(keepAccount(userDocument({ total: 120, level: 2 }), 'UTC', Date.parse(NOON))).toEqual({});
  });
});

describe('the streaks', () => {
  // The last run counts as current while its final day is today or yesterday in the case's zone;
  // the longest is the maximum over the runs and the stored value. For the 4th, 5th and 7th of
  // January the runs are 2 and 1, so at noon on the 7th the current streak is 1 and the longest 2.
  it.each<{
    name: string;
    days: string[];
    zone: string;
    /**
     * A UTC moment; together with the zone it decides which day is today. 05:00 UTC on the 8th is
     * still the 7th in Los Angeles, so a run ending on the 6th goes on there but is over in UTC.
     */
    now: string;
    current: number;
    longest: number;
    /**
     * Set only where the document already holds a longer streak than its days show.
     */
    storedLongest?: number;
  }>([
    {
      name: 'none without practised days',
      days: [],
      zone: 'Europe/Berlin',
      now: NOON,
      current: 0,
      longest: 0,
    },
    {
      name: 'one for today alone',
      days: ['2027-01-07'],
      zone: 'Europe/Berlin',
      now: NOON,
      current: 1,
      longest: 1,
    },
    {
      name: 'across a month end',
      days: ['2027-01-30', '2027-01-31', '2027-02-01'],
      zone: 'Europe/Berlin',
      now: '2027-02-01T08:00:00Z',
      current: 3,
      longest: 3,
    },
    {
      name: 'across a leap day',
      days: ['2028-02-28', '2028-02-29', '2028-03-01'],
      zone: 'Europe/Berlin',
      now: '2028-03-01T08:00:00Z',
      current: 3,
      longest: 3,
    },
    {
      name: 'from the 28th of February to the 1st of March in a common year',
      days: ['2027-02-28', '2027-03-01'],
      zone: 'Europe/Berlin',
      now: '2027-03-01T08:00:00Z',
      current: 2,
      longest: 2,
    },
    {
      name: 'across the change to summer time, just after the local midnight',
      days: ['2027-03-27', '2027-03-28', '2027-03-29'],
      // 00:30 on the 29th in Berlin, still the 28th in UTC.
      zone: 'Europe/Berlin',
      now: '2027-03-28T22:30:00Z',
      current: 3,
      longest: 3,
    },
    {
      name: 'across the change back to winter time',
      days: ['2027-11-06', '2027-11-07', '2027-11-08'],
      // 23:30 on the 8th in New York, the 9th in UTC.
      zone: 'America/New_York',
      now: '2027-11-09T04:30:00Z',
      current: 3,
      longest: 3,
    },
    {
      name: 'broken by a gap of one day',
      days: ['2027-01-04', '2027-01-05', '2027-01-07'],
      zone: 'Europe/Berlin',
      now: NOON,
      current: 1,
      longest: 2,
    },
    {
      name: 'still running when the last day was yesterday',
      days: ['2027-01-05', '2027-01-06'],
      zone: 'Europe/Berlin',
      now: NOON,
      current: 2,
      longest: 2,
    },
    {
      name: 'over when the last day was the day before yesterday',
      days: ['2027-01-04', '2027-01-05'],
      zone: 'Europe/Berlin',
      now: NOON,
      current: 0,
      longest: 2,
    },
    {
      name: 'from days stored out of order and twice',
      days: ['2027-01-07', '2027-01-05', '2027-01-06', '2027-01-06'],
      zone: 'Europe/Berlin',
      now: NOON,
      current: 3,
      longest: 3,
    },
    {
      name: 'in a zone west of UTC, whose day is still yesterday in UTC terms',
      days: ['2027-01-05', '2027-01-06'],
      // 21:00 on the 7th in Los Angeles, the 8th in UTC.
      zone: 'America/Los_Angeles',
      now: '2027-01-08T05:00:00Z',
      current: 2,
      longest: 2,
    },
    {
      name: 'the same days in UTC, where they ended the day before yesterday',
      days: ['2027-01-05', '2027-01-06'],
      zone: 'UTC',
      now: '2027-01-08T05:00:00Z',
      current: 0,
      longest: 2,
    },
    {
      name: 'in a zone east of UTC, whose new day has begun',
      days: ['2027-01-06', '2027-01-07'],
      // 01:00 on the 9th in Tokyo, the 8th in UTC.
      zone: 'Asia/Tokyo',
      now: '2027-01-08T16:00:00Z',
      current: 0,
      longest: 2,
    },
    {
      name: 'the same moment in UTC, where the run goes on',
      days: ['2027-01-06', '2027-01-07'],
      zone: 'UTC',
      now: '2027-01-08T16:00:00Z',
      current: 2,
      longest: 2,
    },
    {
      name: 'with the longest never below the stored one',
      days: ['2027-01-06', '2027-01-07'],
      zone: 'Europe/Berlin',
      now: NOON,
      current: 2,
      longest: 12,
      storedLongest: 12,
    },
  ])('$name', ({ days, zone, now, current, longest, storedLongest = 0 }) => {
    const kept = keptFigures(userDocument({ days, longest: storedLongest }), zone, now);
    expect([kept.current, kept.longest]).toEqual([current, longest]);
  });

  // The day is found by rounding to the nearest UTC midnight: 23:00 UTC on the 5th plus twelve
  // hours is 11:00 on the 6th, which is cut down to the 6th. The two entries therefore mean the
  // 6th and the 7th.
  it('reads days stored as the device midnight of an older account', () => {
    // 23:00 UTC stands for the next day in Berlin.
    const user = userDocument({});
    user.xLocalStats.xCompletedDates = {
      '0': new Timestamp(Date.parse('2027-01-05T23:00:00Z') / 1000, 0),
      '1': new Timestamp(Date.parse('2027-01-06T23:00:00Z') / 1000, 0),
    };
    expect(keptFigures(user, 'Europe/Berlin', NOON).current).toBe(2);
  });
});

describe('the day, week and month counters', () => {
  // `reset` stands for day, week and month in that order, true where the counter must drop to 0.
  // Each is judged by itself, by whether the last practised day lies in an earlier period than
  // today. From Wednesday 31 March to Thursday 1 April the day and the month change but the week
  // does not, hence true, false, true.
  it.each<{ name: string; last: string; zone: string; now: string; reset: [boolean, boolean, boolean] }>([
    {
      name: 'stay on the day practised',
      last: '2027-01-07',
      zone: 'Europe/Berlin',
      now: '2027-01-07T22:59:00Z',
      reset: [false, false, false],
    },
    {
      name: 'set the day back the next morning',
      last: '2027-01-06',
      zone: 'Europe/Berlin',
      now: NOON,
      reset: [true, false, false],
    },
    {
      name: 'set the day back at the local midnight',
      last: '2027-01-07',
      zone: 'Europe/Berlin',
      now: '2027-01-07T23:00:00Z',
      reset: [true, false, false],
    },
    {
      name: 'keep the day before the midnight of a zone west of UTC',
      last: '2027-01-07',
      zone: 'America/Los_Angeles',
      now: '2027-01-08T07:59:00Z',
      reset: [false, false, false],
    },
    {
      name: 'set the week back on a Monday',
      last: '2027-01-10',
      zone: 'Europe/Berlin',
      now: '2027-01-11T06:00:00Z',
      reset: [true, true, false],
    },
    {
      name: 'keep the week from Monday to Sunday',
      last: '2027-01-04',
      zone: 'Europe/Berlin',
      now: '2027-01-10T20:00:00Z',
      reset: [true, false, false],
    },
    {
      name: 'set the month back within a week',
      last: '2027-03-31',
      zone: 'Europe/Berlin',
      now: '2027-04-01T06:00:00Z',
      reset: [true, false, true],
    },
    {
      name: 'set all three back when a month and a week begin together',
      last: '2027-02-28',
      zone: 'Europe/Berlin',
      now: '2027-03-01T06:00:00Z',
      reset: [true, true, true],
    },
    {
      name: 'set the month back after a leap day',
      last: '2028-02-29',
      zone: 'Europe/Berlin',
      now: '2028-03-01T06:00:00Z',
      reset: [true, false, true],
    },
    {
      name: 'set the year back in a zone east of UTC',
      last: '2027-12-31',
      zone: 'Asia/Tokyo',
      now: '2027-12-31T15:30:00Z',
      reset: [true, false, true],
    },
    {
      name: 'stay for a last day after today (a clock ahead)',
      last: '2027-01-08',
      zone: 'Europe/Berlin',
      now: NOON,
      reset: [false, false, false],
    },
  ])('$name', ({ last, zone, now, reset }) => {
    // The early day in December shows that only the latest practised day decides; judged by the
    // first one, the counters would be set back in every row.
    const kept = keptFigures(userDocument({ days: ['2026-12-01', last], period: 40, total: 40 }), zone, now);
    expect([kept.daily, kept.weekly, kept.monthly]).toEqual(reset.map((back) => (back ? 0 : 40)));
  });

  it('sets back every counter of a period and leaves the total alone', () => {
    // Level and streaks already match the single day, so the exact comparison below sees the day
    // counters alone. The 6th and the 7th share a week and a month, which leaves those periods
    // untouched.
    const user = userDocument({ days: ['2027-01-06'], period: 40, total: 40, current: 1, longest: 1 });
    expect(keepAccount(user, 'Europe/Berlin', Date.parse(NOON))).toEqual({
      'xLocalStats.xDaily.xCompletedBreaths': 0,
      'xLocalStats.xDaily.xCompletedSessions': 0,
      'xLocalStats.xDaily.xTimeBreathed': 0,
    });
  });

  it('writes nothing for counters already at zero', () => {
    // All three periods are over by January, so each counter is set to 0, but a value equal to the
    // stored one is not reported.
    const user = userDocument({ days: ['2026-12-01'], current: 0, longest: 1 });
    for (const period of ['xDaily', 'xWeekly', 'xMonthly'] as const) {
      // Written out in full because `counters(0)` would leave sessions and time above zero.
      user.xLocalStats[period] = { xCompletedBreaths: 0, xCompletedSessions: 0, xTimeBreathed: 0 };
    }
    expect(keepAccount(user, 'Europe/Berlin', Date.parse(NOON))).toEqual({});
  });

  it("keeps only a write's own figures when it came before its period was set back", () => {
    // Yesterday's 40 breaths were still in the day and week when a run of 10 was counted this morning.
    const before = userDocument({ days: ['2027-01-06'], period: 40, total: 40 });
    // The day in `before` had ended, so the day counter keeps only the growth, 50 - 40 = 10. Week
    // and month had not ended and keep all 50.
    const after = userDocument({ days: ['2027-01-06', '2027-01-07'], period: 50, total: 50 });
    const kept = keptFigures(after, 'Europe/Berlin', NOON, before);
    expect([kept.daily, kept.weekly, kept.monthly]).toEqual([10, 50, 50]);
    // Sessions are 1 in both documents, so their growth is 0.
    expect(kept.changes['xLocalStats.xDaily.xCompletedSessions']).toBe(0);
    // Once set back, the same write is kept as it is.
    const reset = userDocument({ days: ['2027-01-06'], period: 0, total: 40 });
    // The day in `reset` is also past, but its counter was already 0, so the growth 10 - 0 equals
    // the stored value and nothing is lost.
    const counted = userDocument({ days: ['2027-01-06', '2027-01-07'], period: 10, total: 50 });
    expect(keptFigures(counted, 'Europe/Berlin', NOON, reset).daily).toBe(10);
  });
});

describe('what cannot be read', () => {
  // Without a readable statistics map `keepAccount` returns before it looks at the level or any
  // counter.
  it.each([
    ['no document', undefined],
    ['a document without statistics', { xUID: 'u1', xCurrentLevel: 1 }],
    ['statistics that are no map', { xUID: 'u1', xLocalStats: 'none' }],
  ])('changes nothing in %s', (_name, user) => {
    expect(keepAccount(user, 'UTC', Date.parse(NOON))).toEqual({});
  });

  // An array is not accepted as the map of days, which differs from an empty map: an empty one
  // would set the current streak to 0, an unreadable one leaves streaks and counters alone. The
  // level is worked out before the days are read, so 300 breaths still give 3.
  it('keeps the level when the practised days cannot be read, and leaves the rest', () => {
    const user = { xCurrentLevel: 1, xLocalStats: { xCompletedDates: [], xTotal: counters(300) } };
    expect(keepAccount(user, 'UTC', Date.parse(NOON))).toEqual({ xCurrentLevel: 3 });
  });

  // A name that `Intl.DateTimeFormat` does not know makes it throw a RangeError, which `zoneOf`
  // turns into the fallback.
  it.each([
    ['its own zone', { xTimezone: 'Asia/Tokyo' }, 'Asia/Tokyo'],
    ['the fallback without one', { xTimezone: '' }, 'Europe/Berlin'],
    ['the fallback for a name that is no zone', { xTimezone: 'Mars/Olympus' }, 'Europe/Berlin'],
  ])("a user's zone is %s", (_name, user, zone) => {
    expect(zoneOf(user, 'Europe/Berlin')).toBe(zone);
  });
});

it('a day is a calendar day, whatever the hour of the moment', () => {
  const user = userDocument({ days: ['2027-01-07'], period: 5, total: 5, current: 1, longest: 1 });
  // The loop starts at Berlin's midnight, which is 23:00 UTC on the 6th, so its first hour lies on
  // another UTC day and still must change nothing.
  for (let hour = 0; hour < 24; hour++) {
    const now = Date.parse('2027-01-07T00:00:00+01:00') + hour * 3_600_000;
    expect(keepAccount(user, 'Europe/Berlin', now)).toEqual({});
  }
  // A full day later it is the 8th in Berlin: the streak of 1 survives, as its day was yesterday,
  // but the day counters go back to 0.
  expect(keepAccount(user, 'Europe/Berlin', Date.parse('2027-01-07T00:00:00+01:00') + DAY_MS)).not.toEqual(
    {},
  );
});
