import { formatDate } from '#/platform/localization/date_format';
import type { AppLocale } from '#/platform/localization/localization';
import type { DateTime } from '#/platform/time/date_time';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far before the current month the calendar pages back. */
const DAYS_BEFORE_MONTH = 60;

/** The earliest day the practice calendar shows: today less (its day of the month + 60) days. */
export function calendarFirstDay(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), -DAYS_BEFORE_MONTH);
}

/**
 * The calendar's name of a weekday: the language's own abbreviation, without its point ("Mon" in
 * English, "Mo" in German). The first three letters of the full name would give German "Die" and
 * "Mit", words of their own.
 */
export function weekdayLabel(weekday: Date, locale?: AppLocale): string {
  return formatDate(weekday, 'EEE', locale).replace(/\.$/, '');
}

/** A calendar day as "yyyy-mm-dd" of its own fields. */
function dayKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/**
 * The calendar day a stored practice day stands for. The app stores the UTC midnight of the device's
 * day; older accounts hold the device's own midnight, which lies within half a day of it, so the
 * nearest UTC midnight names the day in both forms, in any time zone.
 */
function practisedDayKey(stored: DateTime): string {
  const day = new Date(Math.floor((stored.millisecondsSinceEpoch + DAY_MS / 2) / DAY_MS) * DAY_MS);
  return dayKey(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
}

/** Whether the user practised on a day of the device's calendar. */
export function practisedOn(completedDates: readonly DateTime[]): (day: Date) => boolean {
  const days = new Set(completedDates.map(practisedDayKey));
  return (day) => days.has(dayKey(day.getFullYear(), day.getMonth() + 1, day.getDate()));
}
