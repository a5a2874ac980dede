/*
 * Runs the same account cases against whichever backend the caller supplies: sign-up, sign-in,
 * password change and reset, and deletion. For each case the factory opens a backend, the two
 * repositories act on it, and the outcome is checked through their results, the operator's view of
 * stored documents and files, or the recorded log. Cases share no accounts, since each signs up
 * its own user under a new address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { doc, type DocumentData } from '#/platform/backend/backend_port';
import { platform } from '#/platform/platform';
import { DateTime } from '#/platform/time/date_time';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { QuizResult } from '#/shared/models/quiz_result';
import { RecordingSink } from './effects_test_kit';
import { AuthRepository } from '#/store/repositories/auth_repository';
import { FirebaseRepository } from '#/store/repositories/firebase_repository';
import { LogLevel } from '#/utils/logger/log_level';
import { Logger } from '#/utils/logger/logger';

/* The account operations as every backend must carry them out; each backend's own test runs them. */

export interface AccountSubject {
  /** The code of the newest e-mail of this kind sent to the address. */
  actionCode(email: string, mode: 'verifyEmail' | 'resetPassword'): Promise<string>;
  /** Reads the stored documents past the access rules, as an operator would. */
  readonly operator: {
    /**
     * Undefined stands for no document at the path; the deletion case relies on it.
     */
    read(path: string): Promise<DocumentData | undefined>;
    paths(collection: string): Promise<string[]>;
    filePaths(): Promise<string[]>;
  };
  close(): Promise<void>;
}

/** Opens a backend over fresh data and installs it as the platform's backend. */
export type AccountSubjectFactory = () => Promise<AccountSubject>;

/**
 * Contains `secret-`, the fragment that the log check after each case looks for. A new password
 * used here needs it too, or a logged copy would go unnoticed.
 */
const PASSWORD = 'secret-123';
let counter = 0;

/**
 * The counter keeps addresses apart even when two are made in the same millisecond; it runs on
 * across cases and is not reset.
 */
function newEmail(label: string): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${counter}@example.com`;
}

/** The new account's document, key by key in its stored order. */
function createdDocument(uid: string, email: string): DocumentData {
  // One object serves all four periods, which works because the expected document is only compared
  // and not changed.
  const counters = { xCompletedBreaths: 0, xCompletedSessions: 0, xTimeBreathed: 0 };
  return {
    xFirstName: 'Ada',
    xLastName: 'Lovelace',
    xCompanyID: null,
    xCompanyName: null,
    xEmail: email,
    xUID: uid,
    xAccountType: 'individual',
    xBreathingAssessmentCompleted: false,
    xExerciseTutorialsCompleted: false,
    xTarvishSighTutorialCompleted: false,
    xTarvishCyclicTutorialCompleted: false,
    xHomePageAssessmentSkipped: false,
    xCurrentLevel: 1,
    xLanguage: 'en',
    xSelectedFrameLevel: 1,
    xSelectedRingLevel: 1,
    xRoles: [],
    xRecommendedExercises: [],
    xInterestedTopics: [],
    xAcceptedPrivacyPolicy: true,
    xLocalStats: {
      xCompletedDates: {},
      xLongestBreathingStreak: 0,
      xCurrentBreathingStreak: 0,
      xNumberOfDaysBreathed: 0,
      xDaily: counters,
      xWeekly: counters,
      xMonthly: counters,
      xTotal: counters,
    },
  };
}

export function describeAccountOperations(factory: AccountSubjectFactory): void {
  describe('account operations', () => {
    // Created once while the suite is collected, before a factory has run. The cases therefore
    // need repositories that look up the platform's backend at call time.
    const accounts = new AuthRepository();
    const data = new FirebaseRepository();
    let subject: AccountSubject;
    let logs: RecordingSink;

    // The sink is registered last, so it records the case itself and not what the factory logs
    // while opening.
    beforeEach(async () => {
      subject = await factory();
      Logger.resetForTests();
      logs = new RecordingSink();
      Logger.register(logs);
    });

    afterEach(async () => {
      // Nothing the account operations log may carry a password or an e-mailed code.
      for (const [, line] of logs.lines) expect(line).not.toMatch(/secret-|oobCode/);
      await subject.close();
    });

    // Leaves the new user signed in, which later steps such as `updateUserPassword` build on. The
    // check on `failure` throws first when sign-up fails, so the non-null assertion below it is
    // reached only after a success.
    async function signUp(email = newEmail('user')) {
      const result = await accounts.signUpWithEmail(email, PASSWORD, 'Ada', 'Lovelace');
      expect(result.failure).toBeNull();
      return { email, uid: result.result!.user.uid };
    }

    it('signs up: the account, its document and an e-mail that verifies it', async () => {
      const { email, uid } = await signUp();
      const stored = await subject.operator.read(`users/${uid}`);
      expect(stored).toStrictEqual(createdDocument(uid, email));
      // `toStrictEqual` ignores the order of keys, so the order is compared separately, for the
      // top level only.
      expect(Object.keys(stored ?? {})).toEqual(Object.keys(createdDocument(uid, email)));

      expect((await accounts.reloadUser()).result?.emailVerified).toBe(false);
      // Goes to the backend directly, in place of the user following the e-mail. The reload after
      // it fetches the changed flag.
      await platform('backend').auth.applyActionCode(await subject.actionCode(email, 'verifyEmail'));
      expect((await accounts.reloadUser()).result).toEqual({ uid, email, emailVerified: true });
    });

    it('refuses a second sign-up of an address and a short password, with their codes', async () => {
      const { email } = await signUp();
      // Signing out first gives the later `currentUser` check its meaning: null then shows that
      // the refused sign-up signed nobody in.
      await accounts.signOut();
      const again = await accounts.signUpWithEmail(email, PASSWORD, 'Eve', 'Other');
      expect(again.failure?.code).toBe('email-already-in-use');
      expect(again.failure?.message).toMatch(/^Failed to sign up via Email: \[auth\/email-already-in-use\]/);
      expect(accounts.currentUser).toBeNull();
      // A fresh address leaves the five-character password as the only reason to refuse.
      const weak = await accounts.signUpWithEmail(newEmail('weak'), 'abc12', 'Ada', 'Lovelace');
      expect(weak.failure?.code).toBe('weak-password');
    });

    it('signs in; a wrong password and an unknown address fail with their codes', async () => {
      const { email, uid } = await signUp();
      await accounts.signOut();
      expect((await accounts.signInWithEmail(email, PASSWORD)).result?.user.uid).toBe(uid);
      await accounts.signOut();
      // The same account has just signed in with the right password, so this failure can come only
      // from the wrong one.
      const wrong = await accounts.signInWithEmail(email, 'not-the-secret-1');
      expect(wrong.failure?.code).toBe('wrong-password');
      expect(wrong.failure?.message).toMatch(/^Failed to sign in via Email: \[auth\/wrong-password\]/);
      const unknown = await accounts.signInWithEmail(newEmail('nobody'), PASSWORD);
      expect(unknown.failure?.code).toBe('user-not-found');
      expect(logs.at(LogLevel.debug)).toContain('Failed to sign in via Email: User not found');
    });

    it('resets the password through the e-mailed code, once', async () => {
      const { email } = await signUp();
      await accounts.signOut();
      expect((await accounts.sendPasswordResetEmail(email, 'de')).failure).toBeNull();
      expect(logs.at(LogLevel.debug)).toContain('Reset password email locale: de');
      const code = await subject.actionCode(email, 'resetPassword');
      expect((await accounts.confirmPasswordReset(code, 'secret-new-456')).failure).toBeNull();
      expect((await accounts.signInWithEmail(email, 'secret-new-456')).failure).toBeNull();

      // Tries the used code again with a different, long enough password, so the refusal is about
      // the code.
      const reused = await accounts.confirmPasswordReset(code, 'secret-other-789');
      expect(reused.failure?.code).toBe('');
      expect(reused.failure?.message).toMatch(
        /^Failed to confirm password reset: \[auth\/invalid-action-code\]/,
      );
      // Compares the whole list: the refused reuse is the only error-level line so far, and its
      // text equals the failure's message.
      expect(logs.at(LogLevel.error)).toEqual([reused.failure?.message]);
      const unknown = await accounts.sendPasswordResetEmail(newEmail('nobody'), 'en');
      expect(unknown.failure?.code).toBe('user-not-found');
    });

    it('changes the password only with the old one, and reports a refused new one with its code', async () => {
      const { email } = await signUp();
      // The two refusals are separated: here a wrong old password with an acceptable new one, then
      // the right old password with a new one of three characters.
      const wrongOld = await accounts.updateUserPassword('not-the-secret-1', 'secret-changed-1');
      expect(wrongOld.failure?.code).toBe('wrong-password');
      const tooShort = await accounts.updateUserPassword(PASSWORD, 'abc');
      expect(tooShort.failure?.code).toBe('weak-password');
      await accounts.signOut();
      // Shows that neither refused attempt changed the password, and signs the user in again for
      // the successful change below.
      expect((await accounts.signInWithEmail(email, PASSWORD)).failure).toBeNull();

      expect((await accounts.updateUserPassword(PASSWORD, 'secret-changed-1')).failure).toBeNull();
      await accounts.signOut();
      expect((await accounts.signInWithEmail(email, PASSWORD)).failure?.code).toBe('wrong-password');
      expect((await accounts.signInWithEmail(email, 'secret-changed-1')).failure).toBeNull();
    });

    it('deletes the account with its document, finished exercises, questionnaires and picture', async () => {
      const { email, uid } = await signUp();
      const run = new CompletedExercise({
        accuracy: 80,
        completedBreaths: 14,
        date: DateTime.local(2026, 3, 4, 10),
        exerciseUID: 'box-breathing',
        length: 120,
        pattern: '4-4-4-4',
        points: 12,
        skill: 1,
      });
      // From here to the picture, something is stored in each place the deletion has to clear; the
      // empty results after it would otherwise prove nothing.
      expect((await data.uploadCompletedExercise(run)).failure).toBeNull();
      expect((await data.uploadQuizResult(new QuizResult({ mood: 8 }))).failure).toBeNull();
      const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', { type: 'image/jpeg' });
      expect((await accounts.uploadUserImage(picture)).result).toEqual(expect.any(String));
      expect(await subject.operator.filePaths()).toEqual([`userProfilePictures/${uid}.jpg`]);

      // `toMatchObject` looks at `failure` alone and leaves other fields of the result open.
      expect(await accounts.deleteAccount()).toMatchObject({ failure: null });
      expect(accounts.currentUser).toBeNull();
      expect(await subject.operator.read(`users/${uid}`)).toBeUndefined();
      // Subcollections are checked on their own because in Firestore deleting a document does not
      // delete the collections below it.
      for (const kept of ['completedExercises', 'wellbeingQuizzes']) {
        expect(await subject.operator.paths(`users/${uid}/${kept}`)).toEqual([]);
      }
      expect(await subject.operator.filePaths()).toEqual([]);
      // The code is `user-not-found` and not `wrong-password`, so the account itself is gone and
      // not just its data.
      expect((await accounts.signInWithEmail(email, PASSWORD)).failure?.code).toBe('user-not-found');
    });

    it('fails to delete an account without a document, with neither code nor message, and keeps it', async () => {
      const { email, uid } = await signUp();
      // Removes only the document, past the repositories; the account stays and its user remains
      // signed in for the deletion attempt.
      await platform('backend').documents.deleteDoc(doc(`users/${uid}`));
      const result = await accounts.deleteAccount();
      expect(result.failure).toMatchObject({ code: '', message: '' });
      // Signing out and in again proves that the account survived the failed deletion, with its
      // password unchanged.
      await accounts.signOut();
      expect((await accounts.signInWithEmail(email, PASSWORD)).failure).toBeNull();
    });
  });
}
