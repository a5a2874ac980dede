/*
 * Checks the progress tab's view model and the text for time breathed. A helper builds an app
 * state from a few options, wraps it in a recording store and reads the view model from it with a
 * fixed clock, so the reminder cases do not depend on when the tests run. The expectations cover
 * the level arithmetic, the choice of newest answers, the reminder rule and the rounding of
 * minutes.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { QuizResult } from '#/shared/models/quiz_result';
import { TivanaUser } from '#/shared/models/tivana_user';
import { AppState } from '#/store/app_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { ProgressViewModel } from './progress_view_model';
import { timeBreathedText } from './time_breathed';

/**
 * Serves both as the stored quizDate and as the origin from which the cases measure elapsed time.
 */
const cycleStart = DateTime.utc(2026, 12, 14);

/**
 * Left-out options mean level one, no breaths and answers not loaded. An empty results array is a
 * different case from leaving it out: it stands for answers that were loaded and found to be none.
 */
function viewModel(
  options: { level?: TivanaLevel; totalBreaths?: number; results?: QuizResult[] | null; now?: DateTime } = {},
) {
  const initial = AppState.initial;
  const user = new TivanaUser({ level: options.level ?? TivanaLevel.one });
  const { store } = recordingStore(
    new AppState({
      ...initial,
      profileState: initial.profileState.copyWith({ currentUser: new Nullable(user) }),
      dashboardState: initial.dashboardState.copyWith({
        stats: { xTotal: { xCompletedBreaths: options.totalBreaths ?? 0 } },
        quizResults: options.results === undefined ? null : options.results,
        quizDate: cycleStart,
      }),
    }),
  );
  // Fifteen days is past the 14 at which the reminder begins, so a case without its own clock
  // depends on the answers alone.
  const now = options.now ?? cycleStart.add(new Duration({ days: 15 }));
  return ProgressViewModel.fromStore(store, () => now);
}

/**
 * The date may be null, and such an answer must not count as one for the current cycle.
 */
const answer = (quizDate: DateTime | null, focus = 5) => new QuizResult({ quizDate, focus });

describe('ProgressViewModel', () => {
  // The columns are level, breaths so far, breaths left and next level. Level one with 40 breaths
  // leaves 60 of 100; with 120 it gives -20, because the result is not clamped at zero.
  it.each([
    [TivanaLevel.one, 40, 60, 2],
    [TivanaLevel.one, 120, -20, 2],
    [TivanaLevel.two, 100, 150, 3],
    [TivanaLevel.four, 999, 1, 5],
  ])('at level %s with %s breaths needs %s more for level %s', (level, totalBreaths, left, next) => {
    const vm = viewModel({ level, totalBreaths });
    expect([vm.breathsLeft, vm.nextLevel]).toEqual([left, next]);
  });

  // The focus values run 1 to 10, then 1 and 2. Dropping the first two entries leaves ten in their
  // stored order, which shows that the newest answers stand at the end of the list.
  it('uses the ten newest of twelve answers and every one of fewer', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => answer(null, (i % 10) + 1));
    expect(viewModel({ results: twelve }).lastQuizResults).toEqual(twelve.slice(2));
    expect(viewModel({ results: twelve.slice(0, 10) }).lastQuizResults).toHaveLength(10);
    expect(viewModel().lastQuizResults).toEqual([]);
  });

  // The limit is inclusive: an hour short of 14 days gives no reminder, exactly 14 days does.
  // Unloaded answers suppress it, and an answer dated at the cycle start counts even when its date
  // is held in local time.
  it.each([
    [
      '13 days and 23 hours in',
      { now: cycleStart.add(new Duration({ days: 13, hours: 23 })), results: [] },
      false,
    ],
    ['exactly 14 days in', { now: cycleStart.add(new Duration({ days: 14 })), results: [] }, true],
    ['14 days in, the answers not loaded', { now: cycleStart.add(new Duration({ days: 14 })) }, false],
    ["with the cycle's answer (read back as local time)", { results: [answer(cycleStart.toLocal())] }, false],
    [
      'with answers of earlier cycles only',
      { results: [answer(DateTime.utc(2026, 11, 30)), answer(null)] },
      true,
    ],
  ])('reminds of the questionnaire %s: %s', (_name, options, reminds) => {
    expect(viewModel(options).isRemindingQuiz).toBe(reminds);
  });

  it('counts loaded answers for the graphs over all of them', () => {
    expect(
      [viewModel({ results: [] }), viewModel({ results: [answer(null)] })].map((vm) => vm.anyQuizResults),
    ).toEqual([false, true]);
    expect(viewModel({ results: [answer(null), answer(null)] }).multipleQuizResults).toBe(true);
    expect(viewModel({ results: [answer(null)] }).multipleQuizResults).toBe(false);
  });
});

describe('timeBreathedText', () => {
  // Minutes are rounded with halves going up: 29 seconds show 0m and 30 show 1m. For 5430 seconds
  // one hour is split off first, and the remaining 1830 seconds are 30.5 minutes, shown as 31.
  it.each([
    [0, '0m'],
    [29, '0m'],
    [30, '1m'],
    [89, '1m'],
    [3599, '60m'],
    [3600, '1h 0m'],
    [5430, '1h 31m'],
    [7170, '1h 60m'],
  ])('shows %s seconds as %s', (seconds, text) => {
    expect(timeBreathedText(seconds)).toBe(text);
  });
});
