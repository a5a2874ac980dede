import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '#/platform/platform';
import { DateTime } from '#/platform/time/date_time';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { setUpLocalAccountStore, type LocalAccountStore } from '#/test_support/account_store_kit';
import { newEmail } from '#/test_support/repository_kit';
import {
  AddCompletedExerciseAction,
  SaveCompletedExercisesAction,
  UpdateCompletedExercisesAction,
} from '../actions/dashboard_actions';
import { UploadCachedResultsAction, UploadCompletedExercise } from '../actions/database_actions';
import { IncrementTotalsAction } from '../actions/exercise_actions';
import { SavedResults } from './saved_results';

let savedResults: SavedResults;
const context = setUpLocalAccountStore(() => ({ savedResults: (savedResults = new SavedResults()) }));
let operator: LocalAccountStore['operator'];
beforeEach(() => {
  ({ operator } = context);
});

const uidOf = () => platform('backend').auth.currentUser?.uid ?? '';
const run = (minute: number) =>
  new CompletedExercise({
    accuracy: 90,
    completedBreaths: 6,
    date: DateTime.local(2026, 3, 4, 9, minute),
    exerciseUID: 'be-present',
    length: 60,
    pattern: '4-6',
    points: 540,
    skill: 1,
  });
const uploads = async (uid: string) => (await operator.paths(`users/${uid}/completedExercises`)).length;
const cached = () => context.ts.store.state.dashboardState.cachedResults;

/** A new start of the app over the same device: its preferences carried over, the cache restored. */
function restart() {
  const stored = context.ts.storage.items;
  context.ts = context.openStore();
  for (const [key, value] of stored) context.ts.storage.items.set(key, value);
  context.ts.dispatch(new UpdateCompletedExercisesAction(savedResults.cachedResults.restore() ?? []));
}

describe('a finished run reaches the account', () => {
  it('counts into every period and the completed dates, and is uploaded', async () => {
    const email = newEmail('runner');
    await context.ts.signUp(email);
    await context.ts.verify(email);
    await context.ts.signIn(email);
    context.ts.dispatch(new IncrementTotalsAction(6, 60));
    context.ts.dispatch(new UploadCompletedExercise(run(0), false));
    await context.ts.until(async () => expect(await uploads(uidOf())).toBe(1));
    await context.ts.idle();
    const stats = (await operator.read(`users/${uidOf()}`))?.xLocalStats as Record<
      string,
      Record<string, number>
    >;
    for (const period of ['xDaily', 'xWeekly', 'xMonthly', 'xTotal']) {
      expect(stats[period]).toMatchObject({ xCompletedBreaths: 6, xTimeBreathed: 60, xCompletedSessions: 1 });
    }
    expect(Object.keys(stats.xCompletedDates ?? {})).toHaveLength(1);
    expect(cached()).toEqual([]);
  });

  it('keeps a run made signed out across a restart and uploads it once at the next start', async () => {
    context.ts.dispatch(new UploadCompletedExercise(run(1), false));
    await context.ts.until(() => expect(cached()).toHaveLength(1));
    await context.ts.idle();
    expect(context.ts.preferences.getString('completed_exercises_saved')).toContain('be-present');

    restart();
    expect(cached()).toHaveLength(1);
    const email = newEmail('later');
    await context.ts.signUp(email);
    await context.ts.verify(email);
    await context.ts.signIn(email);
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.until(() => expect(cached()).toEqual([]));
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.idle();
    expect(await uploads(uidOf())).toBe(1);
    expect(JSON.parse(context.ts.preferences.getString('completed_exercises_saved') ?? 'null')).toEqual([]);
  });

  it.each([
    { owner: 'nobody known', ownerOf: () => null, uploaded: true },
    { owner: 'the signed-in account', ownerOf: uidOf, uploaded: true },
    { owner: 'another account', ownerOf: () => 'someone-else', uploaded: false },
  ])('a cached run of $owner goes to the signed-in account: $uploaded', async ({ ownerOf, uploaded }) => {
    const email = newEmail('owner');
    await context.ts.signUp(email);
    await context.ts.verify(email);
    await context.ts.signIn(email);
    context.ts.dispatch(new AddCompletedExerciseAction(run(2).ownedBy(ownerOf())));
    context.ts.dispatch(new SaveCompletedExercisesAction());
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.idle();
    expect(await uploads(uidOf())).toBe(uploaded ? 1 : 0);
    expect(cached()).toHaveLength(uploaded ? 0 : 1);
  });
});
