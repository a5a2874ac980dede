/*
 * Drives a local account store through double taps, a form closed mid-request and questionnaire
 * answers, and checks what each leaves behind. Each case prepares its state, dispatches without
 * waiting, lets the store go idle, then looks at the recorded actions, the state or the stored
 * documents. The dispatches under test must follow each other with no await between them, or the
 * first request could finish before the second action arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Action } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import { QuizResult } from '#/shared/models/quiz_result';
import { SessionSize } from '#/shared/models/session_size';
import { SessionType } from '#/shared/models/session_type';
import {
  setUpLocalAccountStore,
  type AccountStore,
  type LocalAccountStore,
} from '#/test_support/account_store_kit';
import { DEMO_COMPANY, newEmail, PASSWORD } from '#/test_support/repository_kit';
import { BookSessionAction } from '../actions/academy_actions';
import {
  CheckCompanyUserAction,
  SignInWithEmailAction,
  SignUpWithEmailAction,
} from '../actions/auth_actions';
import {
  UpdateIsCompanyEmailScreenOpened,
  UpdateIsVerificationOpened,
} from '../actions/auth_navigation_actions';
import { UploadQuizResult } from '../actions/database_actions';
import { UpdateIsBookingOpened } from '../actions/navigation_actions';
import { ShowToastAction } from '../actions/overlay_actions';
import { UpdateEmailErrorAction, UpdateNameAction } from '../actions/sign_up_actions';
import { Nullable } from '#/utils/nullable';

const context = setUpLocalAccountStore();
let ts: AccountStore;
let operator: LocalAccountStore['operator'];
// Both variables are read from the shared context again before each test, so the helpers below
// must call them late and not capture them at load.
beforeEach(() => ({ ts, operator } = context));

const toasts = () => ts.of(ShowToastAction).map(String);
/**
 * A function because the user changes during a test: the path built from it must use whoever is
 * signed in when it runs.
 */
const uid = () => ts.store.state.profileState.currentUser.uid;
const answer = (comments = '') => new QuizResult({ dateSubmitted: DateTime.utc(2026, 12, 20), comments });

async function signedIn(): Promise<string> {
  const email = newEmail('tapper');
  await ts.signUp(email);
  await ts.verify(email);
  await ts.signIn(email);
  return email;
}

describe('a second tap while the request runs goes nowhere', () => {
  // In each row `arrange` returns the action undispatched, and `once` lists the traces that a
  // single run adds exactly one of.
  it.each([
    {
      name: 'sign-in',
      arrange: async (): Promise<Action> => {
        const email = await signedIn();
        await ts.signOut();
        return new SignInWithEmailAction(email, PASSWORD);
      },
      once: async () => toasts().filter((t) => t === 'ShowToastAction{auth_success_toast}'),
    },
    {
      name: "sign-up's continue",
      arrange: async (): Promise<Action> => {
        ts.dispatch(new UpdateNameAction(new Nullable('Ada'), new Nullable('Lovelace')));
        return new SignUpWithEmailAction('twice@example.com', PASSWORD);
      },
      // Counts every way the sign-up can end, so a second request that came back as an email error
      // or a toast would raise the total to 2.
      once: async () => [...ts.of(UpdateIsVerificationOpened), ...ts.of(UpdateEmailErrorAction), ...toasts()],
    },
    {
      name: 'the company-ID continue',
      arrange: async (): Promise<Action> => new CheckCompanyUserAction(DEMO_COMPANY.code),
      once: async () => ts.of(UpdateIsCompanyEmailScreenOpened),
    },
    {
      name: 'the booking',
      arrange: async (): Promise<Action> => {
        await signedIn();
        return new BookSessionAction(SessionType.breathingCoach, SessionSize.group, '');
      },
      once: () => operator.paths('bookingRequests'),
    },
    {
      name: 'the questionnaire',
      arrange: async (): Promise<Action> => {
        await signedIn();
        return new UploadQuizResult(answer());
      },
      once: () => operator.paths(`users/${uid()}/wellbeingQuizzes`),
    },
  ])('$name', async ({ arrange, once }) => {
    const action = await arrange();
    // Work left over from `arrange` must end before the baseline is taken, or its traces would
    // count as the tap's.
    await ts.idle();
    const before = (await once()).length;
    ts.dispatch(action);
    ts.dispatch(action);
    await ts.idle();
    // A difference, since `arrange` may leave traces too: 1 before and 2 after still means one
    // request.
    expect((await once()).length - before).toBe(1);
  });
});

describe('the booking form closed while its request runs', () => {
  it('opens empty next time; the answer only shows as a toast', async () => {
    await signedIn();
    ts.dispatch(new BookSessionAction(SessionType.coachingSession, SessionSize.individual, ''));
    // Closed before the booking is answered: the middleware reads `isLoading` only after the
    // answer, and finding it false sends the toast instead of marking the form booked.
    ts.dispatch(new UpdateIsBookingOpened(false));
    await ts.idle();
    expect(ts.store.state.academyState).toMatchObject({ isLoading: false, isBooked: false });
    expect(toasts()).toContain('ShowToastAction{booking_confirmation}');
  });
});

describe('a questionnaire answer', () => {
  it('stored: the questionnaire closes', async () => {
    await signedIn();
    let closed = 0;
    ts.dispatch(new UploadQuizResult(answer('fine'), () => void (closed += 1)));
    await ts.idle();
    expect(closed).toBe(1);
  });

  it('refused by the database: the error toast, the questionnaire stays open with it', async () => {
    await signedIn();
    let closed = 0;
    // 1,100,000 one-byte characters exceed Firestore's limit of 1,048,576 bytes per document, so
    // the write fails and `onStored` is not called.
    ts.dispatch(new UploadQuizResult(answer('x'.repeat(1_100_000)), () => void (closed += 1)));
    await ts.idle();
    expect(toasts()).toContain('ShowToastAction{fail_toast}');
    expect(closed).toBe(0);
    expect(await operator.paths(`users/${uid()}/wellbeingQuizzes`)).toEqual([]);
  });
});
