/*
 * Turns a loosely typed statistics map and the questionnaire fields of one DashboardState into
 * display values. Statistics go through entry, which looks up a key without assuming the shape,
 * then count, which turns anything but a number into 0, so absent or malformed data does not
 * throw. The quiz getters build on one another: the days since the cycle start decide whether it
 * is quiz time, and that, with the recent results, decides the reminder.
 */
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { StatsRange } from '#/shared/enums/stats';
import type { QuizResult } from '#/shared/models/quiz_result';
import { TimestampConverter } from '#/shared/models/timestamp_converter';
import type { DashboardState } from './dashboard_state';

const rangeKeys: Record<StatsRange, string> = {
  [StatsRange.daily]: 'xDaily',
  [StatsRange.weekly]: 'xWeekly',
  [StatsRange.monthly]: 'xMonthly',
  [StatsRange.total]: 'xTotal',
};

const QUIZ_CYCLE_DAYS = 14;
const SHOWN_QUIZ_RESULTS = 10;

/**
 * Answers undefined for a non-object as well as for a missing key, so lookups can be nested
 * without a check between them. Inherited names are not found, because the key must be the map's
 * own.
 */
function entry(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null && Object.hasOwn(map, key)
    ? (map as Record<string, unknown>)[key]
    : undefined;
}

function count(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The numbers the progress screens show, derived from a dashboard slice; 0 or empty without statistics. */
export class DashboardExtension {
  constructor(
    private readonly state: DashboardState,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  /**
   * With the weekly range, 'xCompletedBreaths' is read from stats.xWeekly; if either level is
   * missing the result is 0.
   */
  private rangeCount(field: string): number {
    return count(entry(entry(this.state.stats, rangeKeys[this.state.range]), field));
  }

  get breathesCompleted(): number {
    return this.rangeCount('xCompletedBreaths');
  }

  get timeBreathed(): number {
    return this.rangeCount('xTimeBreathed');
  }

  get sessionsCompleted(): number {
    return this.rangeCount('xCompletedSessions');
  }

  /** All-time breaths, whatever the range. */
  get totalBreaths(): number {
    return count(entry(entry(this.state.stats, 'xTotal'), 'xCompletedBreaths'));
  }

  private get completedDateEntries(): unknown[] {
    const dates = entry(this.state.stats, 'xCompletedDates');
    return typeof dates === 'object' && dates !== null ? Object.values(dates as Record<string, unknown>) : [];
  }

  /**
   * Counts every entry, including values completedDates filters out, so the two can differ in
   * length.
   */
  get daysBreathing(): number {
    return this.completedDateEntries.length;
  }

  /** In the map's order. */
  get completedDates(): DateTime[] {
    return this.completedDateEntries
      .filter((value): value is Timestamp => value instanceof Timestamp)
      .map((timestamp) => TimestampConverter.fromJson(timestamp));
  }

  get longestStreak(): number {
    return count(entry(this.state.stats, 'xLongestBreathingStreak'));
  }

  get currentStreak(): number {
    return count(entry(this.state.stats, 'xCurrentBreathingStreak'));
  }

  /** Whole 24-hour periods since the cycle started. */
  get daysInQuizCycle(): number {
    return this.now().difference(this.state.quizDate).inDays;
  }

  /**
   * At 13 days and 23 hours the count is still 13, so this turns true only after 14 full periods.
   */
  get isQuizTime(): boolean {
    return this.daysInQuizCycle >= QUIZ_CYCLE_DAYS;
  }

  /** The newest ten results, oldest first. */
  get lastQuizResults(): QuizResult[] {
    return (this.state.quizResults ?? []).slice(-SHOWN_QUIZ_RESULTS);
  }

  /** Time for the questionnaire, and the current cycle has no answer yet. */
  get isRemindingQuiz(): boolean {
    // Null results give no reminder, while an empty list allows one. A result without a date never
    // counts as an answer.
    const { quizDate } = this.state;
    return (
      this.isQuizTime &&
      this.state.quizResults !== null &&
      !this.lastQuizResults.some((result) => result.quizDate?.isAtSameMomentAs(quizDate) === true)
    );
  }
}
