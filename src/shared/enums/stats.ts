/*
 * Declares the spans and the measures of the statistics; both enums count from 0 and have their
 * own text helper.
 */
import { EnumText } from '#/utils/enum_text';

export enum StatsRange {
  daily,
  weekly,
  monthly,
  total,
}
export const StatsRangeText = new EnumText<StatsRange>('StatsRange', StatsRange);

export enum StatsType {
  completedBreaths,
  timeBreathed,
  completedSessions,
}
export const StatsTypeText = new EnumText<StatsType>('StatsType', StatsType);
