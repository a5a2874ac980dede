/*
 * Gives ranges and statistic types their names in the current language, each through a key table
 * that must cover every member to compile.
 */
import { tr } from '#/platform/localization/localization';
import { StatsRange, StatsType } from './stats';

/**
 * Member names and key endings differ: daily is looked up as today, weekly as week.
 */
const rangeKeys: Record<StatsRange, string> = {
  [StatsRange.daily]: 'stats_range_today',
  [StatsRange.weekly]: 'stats_range_week',
  [StatsRange.monthly]: 'stats_range_month',
  [StatsRange.total]: 'stats_range_total',
};

const typeKeys: Record<StatsType, string> = {
  [StatsType.completedBreaths]: 'stats_type_breaths',
  [StatsType.timeBreathed]: 'stats_type_time',
  [StatsType.completedSessions]: 'stats_type_sessions',
};

export const RangeExtension = {
  prettyName(range: StatsRange): string {
    return tr(rangeKeys[range]);
  },
} as const;

export const StatsExtension = {
  prettyName(type: StatsType): string {
    return tr(typeKeys[type]);
  },
} as const;
