import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '#/platform/backend/backend_error';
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
import { getSignedInUid } from '../states/user_selectors';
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
async function signUpAndIn(email: string) {
  await context.ts.signUp(email);
  await context.ts.verify(email);
  await context.ts.signIn(email);
}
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

  it.each([
    { made: 'signed out', refused: false },
    { made: 'signed in, the backend refusing it', refused: true },
  ])('keeps a run made $made across a restart and uploads it once at the next start', async ({ refused }) => {
    const email = newEmail('later');
    if (refused) {
      await signUpAndIn(email);
      vi.spyOn(context.local.backend.documents, 'addDoc').mockRejectedValueOnce(
        new BackendError('documents', 'unavailable', 'The service is currently unavailable.'),
      );
    }
    context.ts.dispatch(new UploadCompletedExercise(run(1), false));
    await context.ts.until(() => expect(cached()).toHaveLength(1));
    await context.ts.idle();
    expect(context.ts.preferences.getString('completed_exercises_saved')).toContain('be-present');
    expect(cached()[0]?.ownerUid).toBe(refused ? uidOf() : null);

    restart();
    expect(cached()).toHaveLength(1);
    if (refused) await context.ts.until(() => expect(getSignedInUid(context.ts.store.state)).toBe(uidOf()));
    else await signUpAndIn(email);
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.until(() => expect(cached()).toEqual([]));
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.idle();
    expect(await uploads(uidOf())).toBe(1);
    expect(JSON.parse(context.ts.preferences.getString('completed_exercises_saved') ?? 'null')).toEqual([]);

    // And the start after that finds nothing left to send.
    restart();
    expect(cached()).toEqual([]);
    await context.ts.until(() => expect(getSignedInUid(context.ts.store.state)).toBe(uidOf()));
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.idle();
    expect(await uploads(uidOf())).toBe(1);
  });

  it("never hands one account's unsent run to the next account on the device", async () => {
    const first = newEmail('first');
    await signUpAndIn(first);
    const firstUid = uidOf();
    vi.spyOn(context.local.backend.documents, 'addDoc').mockRejectedValueOnce(
      new BackendError('documents', 'unavailable', 'The service is currently unavailable.'),
    );
    context.ts.dispatch(new UploadCompletedExercise(run(3), false));
    await context.ts.until(() => expect(cached()).toHaveLength(1));
    await context.ts.idle();
    await context.ts.signOut();
    // The run waits, in the store and on the device, for its account.
    expect(cached()).toHaveLength(1);
    expect(context.ts.preferences.getString('completed_exercises_saved')).toContain(firstUid);

    const second = newEmail('second');
    await signUpAndIn(second);
    const secondUid = uidOf();
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.idle();
    restart();
    await context.ts.until(() => expect(getSignedInUid(context.ts.store.state)).toBe(secondUid));
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.idle();
    expect(await uploads(secondUid)).toBe(0);
    expect(cached()).toHaveLength(1);

    await context.ts.signOut();
    await context.ts.signIn(first);
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.until(() => expect(cached()).toEqual([]));
    await context.ts.idle();
    expect(await uploads(firstUid)).toBe(1);
    expect(await uploads(secondUid)).toBe(0);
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
