/*
 * Checks that questionnaire days keep their UTC date in zones on both sides of Greenwich, and that
 * date patterns come out in English and German.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from '#/platform/localization/date_format';
import { DateTime } from '#/platform/time/date_time';
import { quizCycleDays, quizDayText } from './quiz_cycle_days';

const savedZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedZone;
});

describe('questionnaire days', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Europe/Berlin', 'Pacific/Kiritimati'])(
    "shows a cycle's days as their UTC dates in %s, also when read back as local time",
    (zone) => {
      process.env.TZ = zone;
      // Adding 13 days to 21 December gives 3 January, so the cycle also crosses a year's end.
      const start = DateTime.utc(2026, 12, 21);
      expect(quizCycleDays(start)).toEqual(['21.12', '03.01']);
      expect(quizDayText(start.toLocal())).toBe('21.12');
    },
  );

  it.each([
    ['en', 'MMMM, yyyy', 'March, 2027'],
    ['de', 'MMMM, yyyy', 'März, 2027'],
    ['de', 'EEEE', 'Montag'],
    ['en', 'HH:mm', '07:05'],
  ] as const)('formats in %s with %s', (locale, pattern, text) => {
    // Months count from 0 here, so 2 is March.
    expect(formatDate(new Date(2027, 2, 1, 7, 5), pattern, locale)).toBe(text);
  });
});
