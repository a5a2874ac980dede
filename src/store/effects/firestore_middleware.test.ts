/*
 * Runs the store against a local account backend and checks what reaches the signed-in user's
 * documents, what stays on the device, and what the store shows afterwards. Tests sign an account
 * up, verify it and sign it in, dispatch an action, wait, and then read the backend through the
 * operator and the state through the store. Tests of a refused command skip the sign-in, so no
 * account can take it. The until helper waits for an expected result; idle is used where work must
 * have ended before something is shown to be absent or not repeated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '#/platform/platform';
import { DateTime } from '#/platform/time/date_time';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { setUpLocalAccountStore, type LocalAccountStore } from '#/test_support/account_store_kit';
import { DEMO_COMPANY, newEmail } from '#/test_support/repository_kit';
import { errorToastColor } from '#/entities/toast_config';
import type { Action } from '#/platform/store/store';
import { QuizResult } from '#/shared/models/quiz_result';
import { SessionSize } from '#/shared/models/session_size';
import { SessionType } from '#/shared/models/session_type';
import {
  AddCompletedExerciseAction,
  LoadQuizResults,
  SaveCompletedExercisesAction,
} from '../actions/dashboard_actions';
import { GetArticlesList, UploadCachedResultsAction, UploadQuizResult } from '../actions/database_actions';
import {
  UpdateFirebaseHasTriedExerciseTutorialAction,
  UpdateFirebaseHasTriedTarvishCyclicTutorialAction,
  UpdateFirebaseHasTriedTarvishSighTutorialAction,
} from '../actions/exercise_actions';
import {
  UpdateFirestoreHasSkippedAssessmentAction,
  UpdateFirestoreHasTriedAssessmentAction,
} from '../actions/assessment_actions';
import {
  BookSessionAction,
  IncrementArticleViewAction,
  UpdateBookingIsLoading,
} from '../actions/academy_actions';
import { ShowToastAction } from '../actions/overlay_actions';
import type { AppState } from '../app_state';
import { SavedResults } from './saved_results';

const context = setUpLocalAccountStore(() => ({ savedResults: new SavedResults() }));
let operator: LocalAccountStore['operator'];
beforeEach(() => {
  // Read in a hook rather than at load time, so that a test uses the operator the context holds
  // when that test begins.
  ({ operator } = context);
});

/**
 * The uid is looked up at call time, because test tables are built before anyone has signed in.
 * Without a user it is an empty string.
 */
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
/**
 * Counts documents on the backend itself, so an upload made twice shows up even when the store
 * looks right.
 */
const uploads = async (uid: string) => (await operator.paths(`users/${uid}/completedExercises`)).length;
const cached = () => context.ts.store.state.dashboardState.cachedResults;

describe('a cached run reaches the account', () => {
  it('sends a cached run once when two requests to send the cache come close together', async () => {
    await signUpAndIn(newEmail('twice'));
    context.ts.dispatch(new AddCompletedExerciseAction(run(4).ownedBy(uidOf())));
    context.ts.dispatch(new UploadCachedResultsAction());
    // The second request follows without waiting, while the first may still be sending the same
    // run.
    context.ts.dispatch(new UploadCachedResultsAction());
    await context.ts.until(() => expect(cached()).toEqual([]));
    // The cache can be empty while a second upload is still under way; counting before the store
    // is idle could miss it.
    await context.ts.idle();
    expect(await uploads(uidOf())).toBe(1);
  });

  // The owner is given as a function because the signed-in uid does not exist yet when this table
  // is built. A run without an owner goes to whoever is signed in, while one owned by another
  // account must stay in the cache.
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
    // The refused case changes nothing that could be waited for, so the test waits for idle in all
    // three cases.
    await context.ts.idle();
    expect(await uploads(uidOf())).toBe(uploaded ? 1 : 0);
    expect(cached()).toHaveLength(uploaded ? 0 : 1);
  });
});

/**
 * One flag command with its two outcomes. The same row feeds the test with an account and the test
 * without one, so the differences between the flags stay in the data.
 */
interface FlagCase {
  readonly name: string;
  readonly action: Action;
  /** The key of the user document that the command sets. */
  readonly key: string;
  /** The flag the store shows. */
  readonly local: (state: AppState) => boolean;
  /** Where the device keeps the flag, if it does. */
  readonly preference: string | null;
  /** The store's flag and the preference: once the account took the command, and once it could not. */
  readonly taken: { local: boolean; kept: boolean };
  /**
   * The toast is set just where a refusal has to be shown to the user; left out, the test demands
   * that no error toast appears.
   */
  readonly refused: { local: boolean; kept: boolean; toast?: true };
}

/**
 * The rows differ in two ways: whether the device keeps the flag after the account took it, and
 * whether the store shows it when no account did. Each action object is dispatched by both tests,
 * in separate runs.
 */
const flagCases: FlagCase[] = [
  {
    name: 'the exercise tutorial',
    action: new UpdateFirebaseHasTriedExerciseTutorialAction(true),
    key: 'xExerciseTutorialsCompleted',
    // The store shows this flag either way, but the preference is set just when the account could
    // not take it.
    local: (s) => s.exerciseState.hasTriedExercise,
    preference: 'exercise_tutorial_completed',
    taken: { local: true, kept: false },
    refused: { local: true, kept: true },
  },
  {
    name: 'the Tarvish sigh tutorial',
    action: new UpdateFirebaseHasTriedTarvishSighTutorialAction(true),
    key: 'xTarvishSighTutorialCompleted',
    // Unlike the exercise tutorial, this flag stays in the preferences even after the account has
    // taken it.
    local: (s) => s.exerciseState.hasTriedTarvishSigh,
    preference: 'tarvish_sigh_tutorial_completed',
    taken: { local: true, kept: true },
    refused: { local: true, kept: true },
  },
  {
    name: 'the Tarvish cyclic tutorial',
    action: new UpdateFirebaseHasTriedTarvishCyclicTutorialAction(true),
    key: 'xTarvishCyclicTutorialCompleted',
    local: (s) => s.exerciseState.hasTriedTarvishCyclic,
    preference: 'tarvish_cyclic_tutorial_completed',
    taken: { local: true, kept: true },
    refused: { local: true, kept: true },
  },
  {
    name: 'the assessment tried',
    action: new UpdateFirestoreHasTriedAssessmentAction(true),
    key: 'xBreathingAssessmentCompleted',
    // Without an account the store goes on showing false, although the preference already holds
    // true.
    local: (s) => s.assessmentState.hasTriedAssessment,
    preference: 'assessment_completed',
    taken: { local: true, kept: false },
    refused: { local: false, kept: true },
  },
  {
    name: 'the assessment skipped',
    action: new UpdateFirestoreHasSkippedAssessmentAction(true),
    key: 'xHomePageAssessmentSkipped',
    // This flag lives on the current user and has no preference, so a refusal leaves no trace
    // except the error toast. The kept values of this row are not checked.
    local: (s) => s.profileState.currentUser.assessmentSkipped,
    preference: null,
    taken: { local: true, kept: false },
    refused: { local: false, kept: false, toast: true },
  },
];

/**
 * Filtering by colour leaves other toasts out of the count, so they cannot fail a test about
 * errors.
 */
const failToasts = () =>
  context.ts.of(ShowToastAction).filter((toast) => toast.value.color === errorToastColor);

describe('the flags reach the account', () => {
  it.each(flagCases)('$name: on the user document', async ({ action, key, local, preference, taken }) => {
    await signUpAndIn(newEmail('flags'));
    context.ts.dispatch(action);
    // The document may not exist yet on the first tries, hence the optional access; the check is
    // repeated until the key is true.
    await context.ts.until(async () => expect((await operator.read(`users/${uidOf()}`))?.[key]).toBe(true));
    // The store and the preferences may change after the document is written, so they are read
    // once the work has ended.
    await context.ts.idle();
    expect(local(context.ts.store.state)).toBe(taken.local);
    // A preference that was never written counts as false here, the same as one stored as false.
    if (preference !== null) expect(context.ts.preferences.getBool(preference) ?? false).toBe(taken.kept);
    expect(failToasts()).toEqual([]);
  });

  it.each(flagCases)(
    '$name: kept on the device without an account',
    async ({ action, local, preference, refused }) => {
      // Nobody has signed in at this point, which is what makes the account refuse the command.
      context.ts.dispatch(action);
      await context.ts.idle();
      expect(local(context.ts.store.state)).toBe(refused.local);
      if (preference !== null) expect(context.ts.preferences.getBool(preference) ?? false).toBe(refused.kept);
      expect(failToasts()).toHaveLength(refused.toast ? 1 : 0);
    },
  );
});

describe('the questionnaire and the academy reach the account', () => {
  const answer = new QuizResult({
    dateSubmitted: DateTime.utc(2026, 3, 4, 10),
    mood: 7,
    stress: 3,
    focus: 8,
    positiveFactors: ['QuizFactor.sleep'],
  });

  it('uploads an answer and loads the answers again', async () => {
    await signUpAndIn(newEmail('quiz'));
    context.ts.dispatch(new UploadQuizResult(answer));
    // The answer in the state shows that the list was loaded after the upload; the next check
    // makes sure that one document was written for it.
    await context.ts.until(() => expect(context.ts.store.state.dashboardState.quizResults).toHaveLength(1));
    expect(await operator.paths(`users/${uidOf()}/wellbeingQuizzes`)).toHaveLength(1);
    expect(context.ts.store.state.dashboardState.quizResults?.[0]).toMatchObject({
      mood: 7,
      stress: 3,
      focus: 8,
    });
  });

  it('loads nothing after an answer that no account took', async () => {
    context.ts.dispatch(new UploadQuizResult(answer));
    await context.ts.idle();
    // A reload after a failed upload would have nothing new to show, so the load must not even be
    // dispatched.
    expect(context.ts.of(LoadQuizResults)).toEqual([]);
  });

  // The order is part of the expectation: the three public articles lead, and the two of the
  // company follow for its members.
  it.each([
    {
      member: 'an individual',
      company: undefined,
      titles: ['slow-exhale', 'desk-breaks', 'evening-wind-down'],
    },
    {
      member: 'a member of the company',
      company: DEMO_COMPANY.code,
      titles: ['slow-exhale', 'desk-breaks', 'evening-wind-down', 'team-challenge', 'before-meetings'],
    },
  ])('loads the public articles, then the company ones, for $member', async ({ company, titles }) => {
    const email = newEmail('reader');
    await context.ts.signUp(email, { company });
    await context.ts.verify(email);
    await context.ts.signIn(email);
    if (company !== undefined)
      await context.ts.until(() => expect(context.ts.store.state.profileState.currentCompany).not.toBeNull());
    // A member's company has to be in the state before the list is asked for, otherwise the
    // request could go out without it and bring the public articles alone.
    context.ts.dispatch(new GetArticlesList());
    await context.ts.until(() => expect(context.ts.store.state.academyState.articles).not.toBeNull());
    expect(context.ts.store.state.academyState.articles?.map((article) => article.uid)).toEqual(titles);
  });

  it('counts a view of an article', async () => {
    await signUpAndIn(newEmail('viewer'));
    context.ts.dispatch(new IncrementArticleViewAction('desk-breaks'));
    // Two views in a row without waiting must add up to 2, so neither increment may overwrite the
    // other.
    context.ts.dispatch(new IncrementArticleViewAction('desk-breaks'));
    await context.ts.until(async () => expect((await operator.read('articles/desk-breaks'))?.xViews).toBe(2));
  });

  it('books a session under the account, the form waiting meanwhile', async () => {
    const email = newEmail('booker');
    await signUpAndIn(email);
    context.ts.dispatch(new BookSessionAction(SessionType.coachingSession, SessionSize.group, 'Tuesdays'));
    // Waits for the success flag, which comes with the answer to the booking, before looking for
    // the document.
    await context.ts.until(() => expect(context.ts.store.state.academyState.isBooked).toBe(true));
    // The tap itself marks the form loading; the answer ends it.
    expect(context.ts.of(UpdateBookingIsLoading).map((a) => a.value)).toEqual([false]);
    // The request is found by listing the collection, since its path is not known to the test. An
    // empty collection would give no path, and the fallback keeps the read a plain string call.
    const [path] = await operator.paths('bookingRequests');
    expect(await operator.read(path ?? '')).toMatchObject({
      xSubmitterEmail: email,
      xComments: 'Tuesdays',
      xHandled: false,
    });
  });

  it('ends the waiting of a booking that no account took, then shows the failure', async () => {
    context.ts.dispatch(new BookSessionAction(SessionType.breathingCoach, SessionSize.individual, ''));
    await context.ts.idle();
    // Both flags matter: loading has to end so the form can be used again, and the booking must
    // not pass for a success.
    expect(context.ts.store.state.academyState).toMatchObject({ isLoading: false, isBooked: false });
    expect(failToasts()).toHaveLength(1);
  });
});
