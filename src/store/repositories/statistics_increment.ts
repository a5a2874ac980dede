import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { DocumentReader, type DocumentMap } from '#/shared/models/document_reader';
import type { StatsObject } from '#/shared/models/stats_object';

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
 * The statistics map ("xLocalStats") after one more run: the day it was run recorded once, and what it
 * adds counted into every period. Every other key goes back as it was read. A map without its dates,
 * a period or a counter is refused, so a damaged map is never overwritten with made-up counts.
 */
export function incrementedStatistics(
  stats: unknown,
  added: StatsObject,
  ranAt: DateTime,
): Record<string, unknown> {
  const reader = DocumentReader.of(stats, 'xLocalStats');
  const next: Record<string, unknown> = { ...(stats as DocumentMap) };

  requiredMap(reader, 'xCompletedDates');
  const dates = reader.timestampMap('xCompletedDates');
  const day = practiceDay(ranAt);
  if (![...dates.values()].some((date) => date.equals(day))) {
    next.xCompletedDates = { ...Object.fromEntries(dates), [String(dates.size)]: day };
  }

  for (const period of PERIODS) {
    const map = requiredMap(reader, period);
    const counters = DocumentReader.of(map, reader.pathOf(period));
    next[period] = {
      ...map,
      xCompletedBreaths: counters.int('xCompletedBreaths') + added.completedBreaths,
      xCompletedSessions: counters.int('xCompletedSessions') + added.completedSessions,
      xTimeBreathed: counters.int('xTimeBreathed') + added.timeBreathed,
    };
  }
  return next;
}
