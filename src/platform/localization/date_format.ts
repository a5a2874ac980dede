import { format, type Locale } from 'date-fns';
import { de, enUS } from 'date-fns/locale';
import type { DateTime } from '../time/date_time';
import { localization, type AppLocale } from './localization';

const locales: Record<AppLocale, Locale> = { en: enUS, de };

/** The date library's locale of one of the app's languages. */
export function dateLocale(locale: AppLocale = localization.locale): Locale {
  return locales[locale];
}

/**
 * A date-time as its own fields read (a UTC date shows its UTC day), in a date pattern such as
 * "dd.MM", "HH:mm" or "MMMM, yyyy", in the current language unless another is given.
 */
export function formatDateTime(date: DateTime, pattern: string, locale?: AppLocale): string {
  const fields = new Date(date.year, date.month - 1, date.day, date.hour, date.minute, date.second);
  return formatDate(fields, pattern, locale);
}

/** A calendar date of the device, in a date pattern, in the current language unless another is given. */
export function formatDate(date: Date, pattern: string, locale?: AppLocale): string {
  return format(date, pattern, { locale: dateLocale(locale) });
}
