/*
 * Holds practice statistics in readonly fields and converts them from and to the backend's map.
 * Reading goes through a DocumentReader, which checks the types, and then through the constructor,
 * which copies the dates. Writing turns the dates into timestamps and passes the period records on
 * as they are. Equality and the text form share the field list in `#fields`, so a new field
 * belongs there as well as in the constructor, `fromJson`, `toJson` and `copyWith`.
 */
import type { DateTime } from '#/platform/time/date_time';
import { deepEquals } from '#/platform/deep_equals';
import { DocumentReader } from './document_reader';
import { recordText, type CopyChanges, type RecordFields } from './record';
import { StatsObject } from './stats_object';
import { TimestampConverter } from './timestamp_converter';

export interface LocalStatsData {
  /** The days practised, keyed "0", "1", … in order of addition. */
  completedDates: ReadonlyMap<string, DateTime>;
  daily: StatsObject;
  weekly: StatsObject;
  monthly: StatsObject;
  total: StatsObject;
  /** Days. */
  longestBreathingStreak: number;
  /** Days. */
  currentStreak: number;
}

/**
 * One instance stands in for every missing period. Its fields are readonly, so records can share
 * it without one changing another's zeros.
 */
const zero = new StatsObject();
/**
 * Passing `at` on lets an error inside a period name its full path, such as
 * "xWeekly.xTimeBreathed".
 */
const readStats = (json: unknown, at: string) => StatsObject.fromJson(json, at);

/** The user's practice statistics, nested in the user's document. */
export class LocalStats implements LocalStatsData {
  readonly completedDates: ReadonlyMap<string, DateTime>;
  readonly daily: StatsObject;
  readonly weekly: StatsObject;
  readonly monthly: StatsObject;
  readonly total: StatsObject;
  readonly longestBreathingStreak: number;
  readonly currentStreak: number;

  constructor(fields: Partial<LocalStatsData> = {}) {
    // The copy keeps the entry order, which equality depends on, and cuts the tie to the caller's
    // map, so later additions there don't show up here.
    this.completedDates = new Map(fields.completedDates ?? []);
    this.daily = fields.daily ?? zero;
    this.weekly = fields.weekly ?? zero;
    this.monthly = fields.monthly ?? zero;
    this.total = fields.total ?? zero;
    this.longestBreathingStreak = fields.longestBreathingStreak ?? 0;
    this.currentStreak = fields.currentStreak ?? 0;
  }

  static fromJson(json: unknown, at = ''): LocalStats {
    const r = DocumentReader.of(json, at);
    const dates = r.timestampMap('xCompletedDates');
    return new LocalStats({
      completedDates: new Map([...dates].map(([key, ts]) => [key, TimestampConverter.fromJson(ts)])),
      daily: r.optionalRecord('xDaily', readStats) ?? zero,
      weekly: r.optionalRecord('xWeekly', readStats) ?? zero,
      monthly: r.optionalRecord('xMonthly', readStats) ?? zero,
      total: r.optionalRecord('xTotal', readStats) ?? zero,
      longestBreathingStreak: r.optionalInt('xLongestBreathingStreak') ?? 0,
      currentStreak: r.optionalInt('xCurrentBreathingStreak') ?? 0,
    });
  }

  /** The periods stay records here, as the profile log line prints them. */
  toJson(): Record<string, unknown> {
    return {
      xCompletedDates: Object.fromEntries(
        [...this.completedDates].map(([key, date]) => [key, TimestampConverter.toJson(date)]),
      ),
      xDaily: this.daily,
      xWeekly: this.weekly,
      xMonthly: this.monthly,
      xTotal: this.total,
      xLongestBreathingStreak: this.longestBreathingStreak,
      xCurrentBreathingStreak: this.currentStreak,
    };
  }

  copyWith(changes: CopyChanges<LocalStatsData> = {}): LocalStats {
    // Since `??` gives way only to null and undefined, a change to 0 counts: `copyWith({
    // currentStreak: 0 })` resets the streak, while leaving the key out keeps it.
    return new LocalStats({
      completedDates: changes.completedDates ?? this.completedDates,
      daily: changes.daily ?? this.daily,
      weekly: changes.weekly ?? this.weekly,
      monthly: changes.monthly ?? this.monthly,
      total: changes.total ?? this.total,
      longestBreathingStreak: changes.longestBreathingStreak ?? this.longestBreathingStreak,
      currentStreak: changes.currentStreak ?? this.currentStreak,
    });
  }

  /**
   * The names here are the record's own, as the text form prints them, not the backend keys:
   * `currentStreak` is stored as `xCurrentBreathingStreak`.
   */
  #fields(): RecordFields {
    return [
      ['completedDates', this.completedDates],
      ['daily', this.daily],
      ['weekly', this.weekly],
      ['monthly', this.monthly],
      ['total', this.total],
      ['longestBreathingStreak', this.longestBreathingStreak],
      ['currentStreak', this.currentStreak],
    ];
  }

  equals(other: unknown): boolean {
    // The `instanceof` test has to come first, because reading `#fields` on an object of another
    // class throws a TypeError.
    return other instanceof LocalStats && deepEquals(this.#fields(), other.#fields());
  }

  toString(): string {
    return recordText('LocalStats', this.#fields());
  }
}
