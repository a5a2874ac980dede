/*
 * Holds each repository operation to one of two contracts: turning a backend failure into a
 * failure result, or rejecting with the untouched error. A hook installs a signed-in user and
 * services whose methods all reject with one shared error object, then two tables of named calls
 * feed the two parameterised tests at the end. An operation whose error handling changes has to
 * move from one table to the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '#/platform/backend/backend_port';
import { resetPlatform } from '#/platform/platform';
import { DateTime } from '#/platform/time/date_time';
import { fixedTimeZone } from '#/platform/time_zone';
import { CompletedExercise } from '#/shared/models/completed_exercise';
import { QuizResult } from '#/shared/models/quiz_result';
import { SessionSize } from '#/shared/models/session_size';
import { SessionType } from '#/shared/models/session_type';
import { TivanaCompany } from '#/shared/models/tivana_company';
import type { FailureOrResult } from '#/utils/failure_or_result';
import { AuthRepository } from './auth_repository';
import { FirebaseRepository } from './firebase_repository';

// Which operations catch and which let an error through, against a backend whose every call fails with
// an error that is no refusal of the service (the network gone, a bug).

const outage = new Error('connection lost');

/** Every method of the service fails with the outage; the values given stay readable. */
function failing(values: object = {}): unknown {
  // A key found in the values is returned as it is, so auth.currentUser gives the user object,
  // while documents.getDoc gives a function whose promise rejects with the outage. "then" has to
  // read as undefined: otherwise awaiting the proxy would call it as a promise's method and reject
  // before any operation was tried. The failure goes one level deep, so a method missing from the
  // user object is plain undefined.
  return new Proxy(values, {
    get: (target, key) => {
      if (key in target) return (target as Record<string | symbol, unknown>)[key];
      // Not a promise itself: only its methods fail.
      return key === 'then' ? undefined : () => Promise.reject(outage);
    },
  });
}

beforeEach(() => {
  // The user is present and verified so that checks such as requireSignedInUser pass. With null
  // there, an operation would stop at a StateError and never reach the failing service.
  const backend = {
    auth: failing({ currentUser: { uid: 'u1', email: 'u1@example.com', emailVerified: true } }),
    documents: failing(),
    files: failing(),
  } as unknown as Backend;
  resetPlatform({ backend, timeZone: fixedTimeZone('Europe/Berlin') });
});

/**
 * Both are built while the module loads, before the hook has run, and are shared by all the cases.
 * The tests therefore rely on the backend being looked up when an operation is called, not when
 * its repository is constructed.
 */
const data = new FirebaseRepository();
const accounts = new AuthRepository();
const run = new CompletedExercise({
  accuracy: 1,
  completedBreaths: 1,
  date: DateTime.local(2026, 3, 4),
  exerciseUID: 'box-breathing',
  length: 60,
  pattern: '4-4-4-4',
  points: 1,
  skill: 1,
});
const company = new TivanaCompany({ uid: 'C', name: 'C', companyID: 'C', adminCount: 0, employeeCount: 0 });

/**
 * Each call is wrapped in a function so that it starts inside its test, after the hook has
 * installed the backend.
 */
const catching: Array<[string, () => Promise<FailureOrResult<unknown>>]> = [
  ['updateTarvishCyclicCompleted', () => data.updateTarvishCyclicCompleted()],
  ['updateTarvishSighCompleted', () => data.updateTarvishSighCompleted()],
  ['updateTutorialsCompleted', () => data.updateTutorialsCompleted()],
  ['updateAssessmentSkipped', () => data.updateAssessmentSkipped()],
  ['updateAssessmentCompleted', () => data.updateAssessmentCompleted()],
  ['acceptMicrophone', () => data.acceptMicrophone()],
  ['acceptPrivacyPolicy', () => data.acceptPrivacyPolicy()],
  ['updateLastSeenAt', () => data.updateLastSeenAt()],
  ['uploadNotifications', () => data.uploadNotifications(new Map())],
  ['uploadPushToken', () => data.uploadPushToken('token')],
  ['uploadCompletedExercise', () => data.uploadCompletedExercise(run)],
  ['getUserStatistics', () => data.getUserStatistics()],
  ['getCompanyStatistics', () => data.getCompanyStatistics('C')],
  ['getArticles', () => data.getArticles()],
  ['getCompanyArticles', () => data.getCompanyArticles('C')],
  ['incrementArticleView', () => data.incrementArticleView('a')],
  ['bookSession', () => data.bookSession(SessionType.breathingCoach, SessionSize.group, '')],
  ['uploadQuizResult', () => data.uploadQuizResult(new QuizResult())],
  ['loadQuizResults', () => data.loadQuizResults()],
  ['signInWithEmail', () => accounts.signInWithEmail('u1@example.com', 'secret-123')],
  ['signUpWithEmail', () => accounts.signUpWithEmail('u1@example.com', 'secret-123', 'A', 'B')],
  ['sendPasswordResetEmail', () => accounts.sendPasswordResetEmail('u1@example.com', 'en')],
  ['confirmPasswordReset', () => accounts.confirmPasswordReset('code', 'secret-123')],
  ['deleteAccount', () => accounts.deleteAccount()],
  ['updateFirstName', () => accounts.updateFirstName('A')],
  ['updateLastName', () => accounts.updateLastName('B')],
  ['updateDecoration', () => accounts.updateDecoration(2)],
  ['updateRing', () => accounts.updateRing(2)],
];

/**
 * The result type is unknown because a value is never inspected here. Callers of these operations
 * have to handle the rejection themselves.
 */
const throwing: Array<[string, () => Promise<unknown>]> = [
  ['saveUserData', () => accounts.saveUserData('u1', 'A', 'B', 'u1@example.com')],
  ['removeUser', () => accounts.removeUser()],
  ['signOut', () => accounts.signOut()],
  ['sendEmailVerification', () => accounts.sendEmailVerification()],
  ['reloadUser', () => accounts.reloadUser()],
  ['deleteAuthUser', () => accounts.deleteAuthUser()],
  ['checkOldPassword', () => accounts.checkOldPassword('secret-123')],
  ['updateUserPassword', () => accounts.updateUserPassword('secret-123', 'secret-456')],
  ['checkCompanyUser', () => accounts.checkCompanyUser('C')],
  ['updateUserCompany', () => accounts.updateUserCompany(company)],
  ['leaveTeam', () => accounts.leaveTeam()],
  ['updateUserExercisePrefs', () => accounts.updateUserExercisePrefs([], [])],
  ['uploadUserImage', () => accounts.uploadUserImage(new File([], 'me.jpg'))],
  ['updateUserImage', () => accounts.updateUserImage('https://example.com/me.jpg')],
  ['getUserData', () => accounts.getUserData()],
];

// In the first table's test a rejection fails the case at the await, before the result is
// examined.
describe('when the backend fails with an error of its own', () => {
  it.each(catching)('%s catches it and yields a failure', async (_name, operation) => {
    const result = await operation();
    expect(result.failure).not.toBeNull();
    expect(result.failure?.code).toBe('');
  });

  // toBe compares identity, so an error wrapped in a new one fails the case even with the same
  // message, and so does a StateError thrown before the backend is reached.
  it.each(throwing)('%s lets it reach the caller', async (_name, operation) => {
    await expect(operation()).rejects.toBe(outage);
  });
});
