import { formatDateTime } from '#/platform/localization/date_format';
import type { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';

const lastDayOfCycle = new Duration({ days: 13 });

/**
 * A questionnaire date as "dd.MM". Cycles start at midnight UTC, and a stored answer reads its date
 * back as local time, so the day is read in UTC: west of Greenwich it would be the day before.
 */
export function quizDayText(quizDate: DateTime): string {
  return formatDateTime(quizDate.toUtc(), 'dd.MM');
}

/** A questionnaire cycle's first and last day, "dd.MM" each. */
export function quizCycleDays(quizDate: DateTime): [string, string] {
  return [quizDayText(quizDate), quizDayText(quizDate.add(lastDayOfCycle))];
}
