/*
 * Checks the calendar's date helpers: its earliest day, the matching of stored days to device
 * days, and the weekday names. The matching tests switch the process time zone before they build
 * any date, since local dates depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { practiceDay } from '#/store/repositories/statistics_increment';
import { calendarFirstDay, practisedOn, weekdayLabel } from './practice_days';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

/**
 * Months are counted from 1 here, while the Date constructor counts them from 0.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('calendarFirstDay', () => {
  // For 26 December 2026 the helper asks for day -60 of December: day 0 is 30 November, and sixty
  // days earlier is 1 October. The two March rows share one result because only the month counts.
  it.each([
    ['mid-month', new Date(2026, 11, 26), [2026, 10, 1]],
    ['the first of a month', new Date(2026, 2, 1), [2025, 12, 30]],
    ['the last day of a long month', new Date(2026, 2, 31), [2025, 12, 30]],
    ['a leap February', new Date(2028, 1, 29), [2027, 12, 2]],
    ['a new year', new Date(2027, 0, 1), [2026, 11, 1]],
  ])('reaches back the day of the month plus sixty days on %s', (_name, today, first) => {
    expect(ymd(calendarFirstDay(today))).toEqual(first);
  });
});

describe('practisedOn', () => {
  // The run's local time, in zones on both sides of Greenwich, around a month's end.
  const runs = [
    { zone: 'UTC', at: [2026, 1, 31, 23, 30] },
    { zone: 'America/New_York', at: [2026, 1, 31, 23, 30] },
    { zone: 'America/Los_Angeles', at: [2026, 3, 1, 0, 10] },
    { zone: 'Europe/Berlin', at: [2026, 3, 1, 0, 10] },
    { zone: 'Asia/Tokyo', at: [2026, 12, 31, 0, 5] },
    { zone: 'Pacific/Kiritimati', at: [2026, 1, 31, 23, 30] },
  ] as const;

  it.each(runs)('marks the device day of a run stored as its UTC midnight in $zone', ({ zone, at }) => {
    process.env.TZ = zone;
    const [year, month, day, hour, minute] = at;
    // The late and early hours put the UTC date on another day than the device's in several zones,
    // so a key taken from the run's UTC instant would fail.
    const stored = practiceDay(DateTime.local(year, month, day, hour, minute)).toDateTime();
    const practised = practisedOn([stored]);
    expect(practised(new Date(year, month - 1, day))).toBe(true);
    expect(practised(new Date(year, month - 1, day - 1))).toBe(false);
    expect(practised(new Date(year, month - 1, day + 1))).toBe(false);
  });

  // Kiritimati is fourteen hours ahead of UTC, so its midnight is 10:00 UTC the day before; adding
  // half a day reaches only 22:00, still that earlier day.
  it.each(runs.filter(({ zone }) => zone !== 'Pacific/Kiritimati'))(
    "marks an older account's day stored as the device's own midnight in $zone",
    ({ zone, at }) => {
      process.env.TZ = zone;
      const [year, month, day] = at;
      // Tokyo's midnight is 15:00 UTC the day before; half a day more gives 03:00 on the right
      // day, which rounds down to its midnight.
      const practised = practisedOn([DateTime.local(year, month, day)]);
      expect(practised(new Date(year, month - 1, day))).toBe(true);
      expect(practised(new Date(year, month - 1, day + 1))).toBe(false);
    },
  );

  it('marks every stored day and nothing without any', () => {
    const days = [DateTime.utc(2026, 2, 28), DateTime.utc(2026, 3, 1)];
    const practised = practisedOn(days);
    // Month index 1 is February, so only the 28th matches; 1 March is checked on its own below.
    expect([26, 27, 28].map((day) => practised(new Date(2026, 1, day)))).toEqual([false, false, true]);
    expect(practised(new Date(2026, 2, 1))).toBe(true);
    expect(practisedOn([])(new Date(2026, 2, 1))).toBe(false);
  });
});

describe('weekdayLabel', () => {
  // 4 January 2027 is a Monday.
  const week = [...Array(7).keys()].map((k) => new Date(2027, 0, 4 + k));
  it.each([
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['de', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
  ] as const)('names the week in %s by its own abbreviations', (locale, names) => {
    expect(week.map((day) => weekdayLabel(day, locale))).toEqual(names);
  });
});
