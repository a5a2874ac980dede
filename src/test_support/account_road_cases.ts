/*
 * Registers one suite of account tests that runs against whichever backend the given factory
 * opens. Each test awaits a fresh subject and only then builds its store, because `accountStore`
 * reads the backend from the platform at the moment it is called. The tests dispatch actions as
 * the screens would, wait for the labels or state that end a step, and compare the store's slices
 * with what the backend itself holds, read through `subject.operator`. Teardown lets running
 * handlers finish before it judges errors and logs and closes the subject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResultRecord } from '#/entities/result_record';
import { platform } from '#/platform/platform';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { AccountType } from '#/shared/enums/account_type';
import { Skill } from '#/shared/enums/skill';
import {
  ConfirmPasswordReset,
  DeleteAccountAction,
  ResetPasswordAction,
  SignInWithEmailAction,
} from '#/store/actions/auth_actions';
import { UpdateArticlesAction } from '#/store/actions/academy_actions';
import { SetUserStatistics, UpdateRecordsAction } from '#/store/actions/dashboard_actions';
import { ShowToastAction } from '#/store/actions/overlay_actions';
import { SetInitialLeaderboard } from '#/store/actions/team_actions';
import type { AppState } from '#/store/app_state';
import type { AccountSubject, AccountSubjectFactory } from './account_cases';
import { accountStore, type AccountStore } from './account_store_kit';
import { DEMO_COMPANY, newEmail, PASSWORD } from './repository_kit';

/* The account's road through the real store and middleware, as every backend must carry it. */

/** Everything the slices hold that could tell of an account. */
function accountTraces(state: AppState): string {
  // Flattens the slices into one string, so a test can look for a uid, address or name by plain
  // substring wherever it might linger. A slice field added later that can hold account data has
  // to be listed here, or the sign-out test will not notice it.
  const { profileState, dashboardState, teamState, academyState, userState, signUpState } = state;
  return JSON.stringify({
    user: profileState.currentUser.toJson(),
    company: profileState.currentCompany?.toJson() ?? null,
    stats: dashboardState.stats,
    records: dashboardState.records.map(String),
    cached: dashboardState.cachedResults.map(String),
    quizResults: dashboardState.quizResults?.map(String) ?? null,
    team: teamState.usersList,
    articles: academyState.articles?.map(String) ?? null,
    authUser: userState.firebaseUser,
    signUp: [signUpState.email, signUpState.firstName, signUpState.companyName],
  });
}

/**
 * Carries neither uid nor address, so the substring search cannot find it after sign-out; that
 * test therefore also checks that `records` is empty.
 */
const record = new ResultRecord({
  exerciseId: 'be_present',
  date: DateTime.local(2026, 3, 4, 9),
  duration: new Duration({ minutes: 1 }),
  successPercent: 80,
  points: 12,
  completedBreaths: 6,
  skill: Skill.beginner,
  pattern: '4-6',
  length: 60,
});

export function describeAccountRoad(factory: AccountSubjectFactory): void {
  describe('the account road through the store', () => {
    let subject: AccountSubject;
    let ts: AccountStore;

    beforeEach(async () => {
      subject = await factory();
      // The closure reads `subject` when a code is requested, so codes come from the subject of
      // the running test.
      ts = accountStore((email, mode) => subject.actionCode(email, mode));
    });

    afterEach(async () => {
      // Handlers may still be dispatching when the test body ends. `idle` returns after five 20 ms
      // polls in a row without a new action, and the first poll never counts, so this takes about
      // 120 ms at least.
      await ts.idle();
      expect(ts.errors).toEqual([]);
      // Nothing the store logs may carry a password or an e-mailed code.
      for (const [, line] of ts.logs.lines) expect(line).not.toMatch(/secret-|oobCode/);
      await subject.close();
    });

    // Asks the backend rather than the store, so the two can be checked against each other.
    const signedIn = () => platform('backend').auth.currentUser;
    // A function, because each state change replaces the route object and a stored one would go
    // stale.
    const route = () => ts.store.state.navigationState.authNavigationState.currentRoute;

    // Leaves the new user signed in with a verified address; tests that need a signed-out start
    // call `signOut` themselves.
    async function newAccount(email = newEmail('road'), firstName = 'Ada') {
      await ts.signUp(email, { firstName });
      await ts.verify(email);
      await ts.until(() => expect(ts.store.state.signUpState.isEmailVerified).toBe(true));
      return { email, uid: signedIn()?.uid ?? '' };
    }

    it('signs up, verifies through the e-mailed link and signs in with the profile loaded', async () => {
      const email = newEmail('ada');
      await ts.signUp(email);
      const uid = signedIn()?.uid;
      expect(route().isVerificationOpened).toBe(true);
      expect(signedIn()?.emailVerified).toBe(false);
      await ts.verify(email);
      await ts.until(() => expect(route().isAllRegistered).toBe(true));
      expect(ts.store.state.signUpState.isEmailVerified).toBe(true);

      await ts.signOut();
      await ts.signIn(email);
      const { profileState, userState } = ts.store.state;
      expect(profileState.currentUser).toMatchObject({
        uid,
        email,
        firstName: 'Ada',
        type: AccountType.individual,
      });
      expect(route().isAuthScreenOpened).toBe(false);
      expect(userState.firebaseUser).toEqual({ uid, email, emailVerified: true });
      await ts.until(() => expect(ts.preferences.getBool('first_open')).toBe(false));
    });

    it('answers a wrong password and an unknown address with the same error, and stays signed out', async () => {
      const { email } = await newAccount();
      await ts.signOut();
      // Both attempts must give the same label, so the answer does not tell whether an address is
      // registered.
      for (const [address, password] of [
        [email, 'secret-wrong-1'],
        [newEmail('nobody'), PASSWORD],
      ] as const) {
        expect(await ts.run(new SignInWithEmailAction(address, password), 1)).toEqual([
          'UpdateSignInPasswordErrorAction(invalid_credentials)',
        ]);
      }
      expect(signedIn()).toBeNull();
      expect(ts.store.state.profileState.currentUser.uid).toBe('-1');
    });

    it('signs up for a company with an allowed address; a refused one leaves no account behind', async () => {
      await ts.signUp(newEmail('member'), { company: DEMO_COMPANY.code });
      const member = signedIn()?.uid ?? '';
      // Reads the document again on each call, so the second check sees it as it is after the
      // refused sign-up.
      const company = () => subject.operator.read(`companies/${DEMO_COMPANY.code}`);
      expect(await company()).toMatchObject({ xEmployees: [member] });
      expect(await subject.operator.read(`users/${member}`)).toMatchObject({
        xCompanyID: DEMO_COMPANY.code,
        xAccountType: 'company',
      });
      await ts.signOut();

      const outsider = newEmail('outsider', 'elsewhere.example');
      // `signUp` would wait for a verification page that a refused sign-up does not open, and time
      // out. The form is only submitted here, and the deletion's log line marks the end.
      ts.submitSignUp(outsider, { company: DEMO_COMPANY.code });
      await ts.until(() =>
        expect(ts.logs.lines.map(([, line]) => line)).toContainEqual(
          expect.stringMatching(/^Deleted user info: /),
        ),
      );
      expect(ts.of(ShowToastAction).map(String)).toContain('ShowToastAction{fail_toast}');
      expect(signedIn()).toBeNull();
      // An exact list, so the factory must supply a backend without user documents.
      expect(await subject.operator.paths('users')).toEqual([`users/${member}`]);
      expect(await company()).toMatchObject({ xEmployees: [member] });
      // The address is free again.
      await ts.signUp(outsider);
    });

    it('resets the password through the e-mailed code, which then counts as used', async () => {
      const { email } = await newAccount();
      await ts.signOut();
      // `run` answers just the first `count` labels, so the number has to match the list. `label`
      // keeps a short text containing a brace and otherwise writes the class with its value in
      // parentheses; `UpdateUserAction` is left out.
      expect(await ts.run(new ResetPasswordAction(email, 'de'), 3)).toEqual([
        'ShowToastAction{forgot_password_sent}',
        'UpdateIsResetLinkSent{true}',
        'UpdateIsResetLinkExpired{false}',
      ]);
      const code = await subject.actionCode(email, 'resetPassword');
      expect(await ts.run(new ConfirmPasswordReset(code, 'secret-new-45'), 5)).toEqual([
        'UpdateIsModalLoading(true)',
        'UpdateIsModalLoading(false)',
        'UpdateIsResetPasswordPageOpen{false}',
        'UpdateIsPasswordResetSuccessful{true}',
        'UpdateIsModalLoading(false)',
      ]);
      expect(await ts.run(new ConfirmPasswordReset(code, 'secret-other-67'), 3)).toEqual([
        'UpdateIsModalLoading(true)',
        'ShowToastAction{Failed to update password}',
        'UpdateIsModalLoading(false)',
      ]);
      // Signing in with the first new password shows that the second use of the code changed
      // nothing.
      await ts.signIn(email, 'secret-new-45');
    });

    it('signs out to a device on which the next account finds nothing of the one before', async () => {
      const first = await newAccount(newEmail('first'), 'Grace');
      await ts.signOut();
      await ts.signIn(first.email);
      // What the statistics, the leaderboard and the academy load for the account.
      ts.dispatch(new SetUserStatistics({ xTotal: { xCompletedBreaths: 42 } }));
      ts.dispatch(new UpdateRecordsAction([record]));
      ts.dispatch(new SetInitialLeaderboard([{ xUID: first.uid, xEmail: first.email }], 0));
      ts.dispatch(new UpdateArticlesAction([]));
      // Proves the search does find the first account while it is signed in; without this the
      // later absence would mean little.
      expect(accountTraces(ts.store.state)).toContain(first.uid);

      await ts.signOut();
      // `signOut` resolves at the reset action, and the device storage may be emptied after that.
      await ts.until(() => expect(ts.storage.length).toBe(0));
      const { dashboardState, teamState, academyState, profileState } = ts.store.state;
      expect([
        dashboardState.stats,
        dashboardState.records,
        teamState.usersList,
        academyState.articles,
      ]).toEqual([null, [], null, null]);
      expect(profileState.currentUser.uid).toBe('-1');
      expect(route()).toMatchObject({ isAuthScreenOpened: true, canGoBack: false });

      const second = await newAccount(newEmail('second'), 'Alan');
      await ts.signOut();
      await ts.signIn(second.email);
      const traces = accountTraces(ts.store.state);
      expect(traces).toContain(second.uid);
      // The first name can serve as a trace because the accounts differ in it (Grace, Alan). The
      // surname cannot: `submitSignUp` gives every account the same one.
      for (const trace of [first.uid, first.email, 'Grace']) expect(traces).not.toContain(trace);
    });

    it('deletes the account only with its password, and with it every document of the user', async () => {
      const { email, uid } = await newAccount();
      let closed = 0;
      const close = () => void (closed += 1);
      // The error comes after the loading flag is cleared. `ProfileState.copyWith` drops
      // `passwordError` on any change that does not pass it, so a later profile change would erase
      // the line expected below.
      expect(await ts.run(new DeleteAccountAction(close, 'secret-wrong-1'), 3)).toEqual([
        'UpdateIsModalLoading(true)',
        'UpdateIsModalLoading(false)',
        'ShowProfileError(Password is incorrect)',
      ]);
      expect([closed, ts.store.state.profileState.passwordError]).toEqual([0, 'Password is incorrect']);

      expect(await ts.run(new DeleteAccountAction(close, PASSWORD), 5)).toEqual([
        'UpdateIsModalLoading(true)',
        `RemoveAccountResultsAction{${uid}}`,
        'SignOutAction',
        'UpdateCanAuthGoBack(false)',
        'UpdateIsModalLoading(false)',
      ]);
      expect(closed).toBe(1);
      await ts.until(() => expect(ts.store.state.profileState.currentUser.uid).toBe('-1'));
      expect(await subject.operator.read(`users/${uid}`)).toBeUndefined();
      // Collections under a document can outlive it, as in Firestore, so each is checked
      // separately.
      for (const kept of ['completedExercises', 'wellbeingQuizzes']) {
        expect(await subject.operator.paths(`users/${uid}/${kept}`)).toEqual([]);
      }
      expect(await ts.run(new SignInWithEmailAction(email, PASSWORD), 1)).toEqual([
        'UpdateSignInPasswordErrorAction(invalid_credentials)',
      ]);
    });
  });
}
