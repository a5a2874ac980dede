/*
 * Checks the figures that `DashboardExtension` derives from a `DashboardState`: counts by range,
 * the questionnaire cycle, the newest results and the reminder. Where the cycle matters, a clock
 * fixed relative to `quizDate` is passed as the second argument, so the outcome does not depend on
 * the real time.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { StatsRange } from '#/shared/enums/stats';
import { QuizResult } from '#/shared/models/quiz_result';
import { DashboardExtension } from './dashboard_extension';
import { DashboardState } from './dashboard_state';

const quizDate = DateTime.local(2026, 2, 1, 9);
const afterCycleStart = (parts: ConstructorParameters<typeof Duration>[0]) => () =>
  quizDate.add(new Duration(parts));
/**
 * Oldest first, one day apart from 1 January 2025, with `focus` equal to the position. The lists
 * used here all end before `quizDate`, so none of them holds an answer to the current cycle.
 */
const results = (count: number): QuizResult[] =>
  Array.from(
    { length: count },
    (_, i) => new QuizResult({ focus: i, quizDate: DateTime.local(2025, 1, 1 + i) }),
  );
/**
 * There is no weekly map, which is why the weekly row expects zeros. The later date stands first
 * and carries an odd microsecond, so sorting the dates or rounding them to milliseconds would
 * show.
 */
const stats = {
  xDaily: { xCompletedBreaths: 1, xTimeBreathed: 2, xCompletedSessions: 3 },
  xTotal: { xCompletedBreaths: 40, xTimeBreathed: 50, xCompletedSessions: 60 },
  xCompletedDates: {
    b: Timestamp.fromMicrosecondsSinceEpoch(2_000_001),
    a: Timestamp.fromMicrosecondsSinceEpoch(1),
  },
  xLongestBreathingStreak: 7,
  xCurrentBreathingStreak: 2,
};

describe('DashboardExtension', () => {
  it.each([
    [StatsRange.daily, [1, 2, 3]],
    [StatsRange.total, [40, 50, 60]],
    [StatsRange.weekly, [0, 0, 0]],
  ])('counts the range %d, and the all-time breaths whatever the range', (range, counts) => {
    const ext = new DashboardExtension(DashboardState.initial.copyWith({ stats, range }));
    expect([ext.breathesCompleted, ext.timeBreathed, ext.sessionsCompleted]).toEqual(counts);
    expect([ext.totalBreaths, ext.daysBreathing, ext.longestStreak, ext.currentStreak]).toEqual([
      40, 2, 7, 2,
    ]);
    expect(ext.completedDates.map((d) => d.microsecondsSinceEpoch)).toEqual([2_000_001, 1]);
  });

  it('gives zero and empty without statistics', () => {
    const ext = new DashboardExtension(DashboardState.initial);
    const counts = [ext.breathesCompleted, ext.timeBreathed, ext.sessionsCompleted, ext.totalBreaths];
    expect([...counts, ext.daysBreathing, ext.longestStreak, ext.currentStreak]).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(ext.completedDates).toEqual([]);
  });

  // Days are cut down, not rounded: one microsecond short of 14 days still counts as 13, and the
  // questionnaire falls due at exactly 14.
  it.each([
    [{ days: 13, hours: 23 }, 13, false],
    [{ days: 14 }, 14, true],
    [{ days: 14, microseconds: -1 }, 13, false],
  ])(
    'counts whole days of the questionnaire cycle: %j after its start is day %d',
    (since, days, isQuizTime) => {
      const ext = new DashboardExtension(
        DashboardState.initial.copyWith({ quizDate }),
        afterCycleStart(since),
      );
      expect([ext.daysInQuizCycle, ext.isQuizTime]).toEqual([days, isQuizTime]);
    },
  );

  // With 25 results the ten shown are positions 15 to 24, still oldest first.
  it.each([
    [0, 0, 0],
    [10, 10, 0],
    [11, 10, 1],
    [25, 10, 15],
  ])('shows of %d results the newest %d, from position %d', (count, shown, first) => {
    const list = results(count);
    const last = new DashboardExtension(DashboardState.initial.copyWith({ quizResults: list }))
      .lastQuizResults;
    expect(last).toHaveLength(shown);
    if (shown > 0) expect([last[0], last.at(-1)]).toEqual([list[first], list.at(-1)]);
  });

  // The answered case uses the UTC form of `quizDate`, so the match must be on the instant and not
  // on the zone. In the last row the answer is the first of eleven results, outside the newest
  // ten, so the reminder stays on.
  it.each([
    ['no answer for this cycle yet', results(3), true],
    ['results not loaded', null, false],
    ['the current cycle answered', [...results(12), new QuizResult({ quizDate: quizDate.toUtc() })], false],
    [
      'the current cycle answered, but not among the newest ten',
      [new QuizResult({ quizDate }), ...results(10)],
      true,
    ],
  ])('reminds of the questionnaire: %s', (_, quizResults, reminding) => {
    const state = DashboardState.initial.copyWith({ quizDate, quizResults });
    expect(new DashboardExtension(state, afterCycleStart({ days: 20 })).isRemindingQuiz).toBe(reminding);
    // Two days into the cycle the questionnaire is not yet due, so every row expects no reminder.
    expect(new DashboardExtension(state, afterCycleStart({ days: 2 })).isRemindingQuiz).toBe(false);
  });
});
