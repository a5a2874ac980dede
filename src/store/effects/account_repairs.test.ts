/*
 * Checks that loading an account copes with gaps in its stored data: a missing user document,
 * questionnaire answers that cannot be read, and a company document that is gone. The tests put
 * the backend into that state through `local` or `operator`, then go through the store as a user
 * would, and compare the resulting state, documents and log lines. `ts`, `local` and `operator`
 * are set again from the shared context before each test, so helpers have to read them when
 * called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { AccountType } from '#/shared/enums/account_type';
import { QuizResult } from '#/shared/models/quiz_result';
import {
  setUpLocalAccountStore,
  type AccountStore,
  type LocalAccountStore,
} from '#/test_support/account_store_kit';
import { DEMO_COMPANY, newEmail, PASSWORD } from '#/test_support/repository_kit';
import { LogLevel } from '#/utils/logger/log_level';
import { SignInWithEmailAction } from '../actions/auth_actions';
import { UpdateIsSignInVerificationOpened } from '../actions/auth_navigation_actions';
import { LoadQuizResults, UpdateQuizResultsAction } from '../actions/dashboard_actions';
import { UploadQuizResult } from '../actions/database_actions';

const context = setUpLocalAccountStore();
let ts: AccountStore;
let local: LocalAccountStore['local'];
let operator: LocalAccountStore['operator'];
beforeEach(() => ({ ts, local, operator } = context));

const profile = () => ts.store.state.profileState;

describe('a sign-up cut off before its user document', () => {
  /** The account made, the tab closed before its document was. */
  async function accountWithoutDocument(email: string, verified: boolean): Promise<string> {
    // Made directly at the backend's accounts, past the store's sign-up, so nothing writes
    // `users/<uid>`.
    const { user } = await local.backend.auth.createUserWithEmailAndPassword(email, PASSWORD);
    if (verified) {
      // Takes no address and so works on the signed-in user: it has to come before the sign-out
      // below.
      await local.backend.auth.sendEmailVerification();
      await local.backend.auth.applyActionCode(local.codeOf(email, 'verifyEmail'));
    }
    await local.backend.auth.signOut();
    return user.uid;
  }

  it('is finished by the next sign-in of a verified account, whose profile then loads', async () => {
    const uid = await accountWithoutDocument('cut@example.com', true);
    await ts.signIn('cut@example.com');
    expect(await operator.read(`users/${uid}`)).toMatchObject({ xUID: uid, xEmail: 'cut@example.com' });
    expect(profile().currentUser.type).toBe(AccountType.individual);
  });

  it('is finished by the sign-in of an unverified account too', async () => {
    const uid = await accountWithoutDocument('cut-unverified@example.com', false);
    ts.dispatch(new SignInWithEmailAction('cut-unverified@example.com', PASSWORD));
    // An unverified sign-in ends at the verification page, so that page is the signal to wait for
    // before the document is read.
    await ts.until(() => expect(ts.of(UpdateIsSignInVerificationOpened)).toHaveLength(1));
    expect(await operator.read(`users/${uid}`)).toMatchObject({ xEmail: 'cut-unverified@example.com' });
  });
});

describe('questionnaire answers', () => {
  it('an unreadable one is skipped with one log line, the others show', async () => {
    const email = newEmail('quiz');
    await ts.signUp(email);
    await ts.verify(email);
    await ts.signIn(email);
    const { uid } = profile().currentUser;
    // Results may already have been dispatched by the sign-in, so the waits below count from here:
    // one more after the upload, two after the reload.
    const answered = ts.of(UpdateQuizResultsAction).length;
    ts.dispatch(new UploadQuizResult(new QuizResult({ dateSubmitted: DateTime.utc(2026, 12, 1), focus: 7 })));
    await ts.until(() => expect(ts.of(UpdateQuizResultsAction)).toHaveLength(answered + 1));
    const [stored] = await operator.paths(`users/${uid}/wellbeingQuizzes`);
    // Both bad documents copy a readable one and differ from it in a single field, so only that
    // field can be the cause of the skip.
    const good = (await operator.read(stored ?? '')) ?? {};
    await operator.write(`users/${uid}/wellbeingQuizzes/text`, { ...good, xFocusValue: 'high' });
    await operator.write(`users/${uid}/wellbeingQuizzes/undated`, { ...good, xDateSubmitted: null });

    ts.dispatch(new LoadQuizResults());
    await ts.until(() => expect(ts.of(UpdateQuizResultsAction)).toHaveLength(answered + 2));
    // Three documents are stored by now: the uploaded one with focus 7 remains, while the text
    // focus and the null date drop out with a log line each.
    expect(ts.store.state.dashboardState.quizResults?.map((r) => r.focus)).toEqual([7]);
    const skipped = ts.logs.at(LogLevel.error).filter((line) => line.startsWith('Skipped the unreadable'));
    expect(skipped).toHaveLength(2);
  });
});

describe('a member whose company document is gone', () => {
  it('loads as a member of no company, free to join another', async () => {
    const email = newEmail('orphan');
    await ts.signUp(email, { company: DEMO_COMPANY.code });
    await ts.verify(email);
    // Removed after the sign-up that used its code and before the sign-in, so the profile load is
    // what meets the gap.
    await operator.remove(`companies/${DEMO_COMPANY.code}`);
    await ts.signIn(email);
    const { currentUser, currentCompany } = profile();
    expect([currentUser.type, currentUser.company, currentUser.roles, currentCompany]).toEqual([
      AccountType.individual,
      null,
      [],
      null,
    ]);
  });
});
