import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { DocumentReader, type DocumentMap } from '#/shared/models/document_reader';

const PERIODS = ['xDaily', 'xWeekly', 'xMonthly', 'xTotal'] as const;

function requiredMap(reader: DocumentReader, key: string): DocumentMap {
  const map = reader.optionalRecord(key, (json) => json);
  if (map === null) throw new TypeError(`"${reader.pathOf(key)}" must be a map, not nothing`);
  return map;
}

/** The local calendar day of `now`, as the midnight (UTC) that stands for it. */
export function practiceDay(now: DateTime): Timestamp {
  return Timestamp.fromDateTime(DateTime.utc(now.year, now.month, now.day));
}

/**
 * The statistics map ("xLocalStats") after one more run: the day recorded once, and breaths, one session
 * and seconds added to every period. Every other key goes back as it was read. A map without its dates,
 * a period or a counter is refused, so a damaged map is never overwritten with made-up counts.
 */
export function incrementedStatistics(
  stats: unknown,
  breaths: number,
  seconds: number,
  now: DateTime,
): Record<string, unknown> {
  const reader = DocumentReader.of(stats, 'xLocalStats');
  const next: Record<string, unknown> = { ...(stats as DocumentMap) };

  requiredMap(reader, 'xCompletedDates');
  const dates = reader.timestampMap('xCompletedDates');
  const today = practiceDay(now);
  if (![...dates.values()].some((date) => date.equals(today))) {
    next.xCompletedDates = { ...Object.fromEntries(dates), [String(dates.size)]: today };
  }

  for (const period of PERIODS) {
    const map = requiredMap(reader, period);
    const counters = DocumentReader.of(map, reader.pathOf(period));
    next[period] = {
      ...map,
      xCompletedBreaths: counters.int('xCompletedBreaths') + breaths,
      xCompletedSessions: counters.int('xCompletedSessions') + 1,
      xTimeBreathed: counters.int('xTimeBreathed') + seconds,
    };
  }
  return next;
}
