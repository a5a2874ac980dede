import type { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';

const lastDayOfCycle = new Duration({ days: 13 });

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * A questionnaire date as "dd.MM". Cycles start at midnight UTC, and a stored answer reads its date
 * back as local time, so the day is read in UTC: west of Greenwich it would be the day before.
 * Written out by hand: the start-up's reminder needs no date library.
 */
export function quizDayText(quizDate: DateTime): string {
  const day = quizDate.toUtc();
  return `${twoDigits(day.day)}.${twoDigits(day.month)}`;
}

/** A questionnaire cycle's first and last day, "dd.MM" each. */
export function quizCycleDays(quizDate: DateTime): [string, string] {
  return [quizDayText(quizDate), quizDayText(quizDate.add(lastDayOfCycle))];
}
