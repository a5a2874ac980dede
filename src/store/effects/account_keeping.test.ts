import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isDecorationLocked } from '#/controls/dashboard/decoration_item';
import { platform } from '#/platform/platform';
import { Duration } from '#/platform/time/duration';
import { StatsRange } from '#/shared/enums/stats';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { StatsObject } from '#/shared/models/stats_object';
import { setUpLocalAccountStore } from '#/test_support/account_store_kit';
import { newEmail } from '#/test_support/repository_kit';
import { AddCompletedExerciseAction, UpdateDashboardRange } from '../actions/dashboard_actions';
import { GetUserStatistics, UploadCompletedExercise } from '../actions/database_actions';
import { UpdateUserProfile } from '../actions/profile_actions';
import { DashboardExtension } from '../states/dashboard_extension';

// The embedded backend keeps the account beside the app, which only reads what it stored: a finished run
// goes through the real store and middleware, as the exercise screen sends it.

const context = setUpLocalAccountStore();
const DAY_MS = 24 * 60 * 60 * 1000;
const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

const uidOf = () => platform('backend').auth.currentUser?.uid ?? '';

async function signedInAccount() {
  const email = newEmail('keeper');
  await context.ts.signUp(email);
  await context.ts.verify(email);
  await context.ts.signIn(email);
}

/** Moves the device (the store's clock and the backend's) on by whole days. */
function daysLater(days: number) {
  context.ts.setTime(days * DAY_MS);
  context.clock += days * DAY_MS;
}

// Each run finishes at a moment of its own, which is its id.
let runsFinished = 0;

/** A finished run of `breaths`, stored and counted; resolves once the reloaded profile counts it. */
async function finishRun(breaths: number) {
  const uploads = context.ts.of(UpdateUserProfile).length;
  const now = context.ts.now();
  const run = new CompletedExercise({
    accuracy: 90,
    completedBreaths: breaths,
    date: now.subtract(new Duration({ minutes: 1, seconds: (runsFinished += 1) })),
    exerciseUID: 'be-present',
    length: 60,
    pattern: '4-6',
    points: 540,
    skill: 1,
    ownerUid: uidOf(),
    added: new StatsObject(breaths, 1, 60),
  });
  // As the score hands it on: waiting on the device first, then sent.
  context.ts.dispatch(new AddCompletedExerciseAction(run));
  context.ts.dispatch(new UploadCompletedExercise(run, false));
  await context.ts.until(() => expect(context.ts.of(UpdateUserProfile).length).toBeGreaterThan(uploads));
  await context.ts.idle();
}

/** The progress tab's figures, as it reads them from the statistics the backend hands out. */
async function progressFigures(range: StatsRange) {
  const loads = context.ts.actions.length;
  context.ts.dispatch(new UpdateDashboardRange(range));
  context.ts.dispatch(new GetUserStatistics());
  await context.ts.until(() => expect(context.ts.actions.length).toBeGreaterThan(loads + 2));
  await context.ts.idle();
  const figures = new DashboardExtension(context.ts.store.state.dashboardState, () => context.ts.now());
  return {
    breaths: figures.breathesCompleted,
    current: figures.currentStreak,
    longest: figures.longestStreak,
    days: figures.daysBreathing,
  };
}

describe('the account kept beside the app', () => {
  it('brings level two with the profile reloaded after the run that crosses 100 breaths', async () => {
    await signedInAccount();
    await finishRun(60);
    expect(context.ts.store.state.profileState.currentUser.level).toBe(TivanaLevel.one);
    const before = context.ts.of(UpdateUserProfile).length;

    await finishRun(45);
    const user = context.ts.store.state.profileState.currentUser;
    expect(user.level).toBe(TivanaLevel.two);
    expect(user.localStats.total.completedBreaths).toBe(105);
    // The level-2 frame and ring open up; level 3 stays locked.
    expect([2, 3].map((level) => isDecorationLocked(level, user.level + 1))).toEqual([false, true]);
    // No profile the store was handed carries the breaths without their level.
    for (const { value } of context.ts.of(UpdateUserProfile).slice(before)) {
      const seen = value.value;
      if (seen !== null && seen.localStats.total.completedBreaths >= 100)
        expect(seen.level).toBe(TivanaLevel.two);
    }
    // And it stays after a new start of the app.
    expect((await context.operator.read(`users/${uidOf()}`))?.xCurrentLevel).toBe(2);
  });

  it('counts two days in a row as a streak of 2, and shows 0 for today the morning after', async () => {
    await signedInAccount();
    await finishRun(12);
    daysLater(1);
    await finishRun(8);
    expect(await progressFigures(StatsRange.daily)).toEqual({ breaths: 8, current: 2, longest: 2, days: 2 });

    daysLater(1);
    expect(await progressFigures(StatsRange.daily)).toEqual({ breaths: 0, current: 2, longest: 2, days: 2 });
    // The week and the total keep both days' breaths (Wednesday to Friday).
    expect((await progressFigures(StatsRange.weekly)).breaths).toBe(20);
    expect((await progressFigures(StatsRange.total)).breaths).toBe(20);

    daysLater(1);
    expect(await progressFigures(StatsRange.daily)).toEqual({ breaths: 0, current: 0, longest: 2, days: 2 });
  });
});
