/*
 * Pins the text forms of six action modules, with attention to what must stay out of them. A large
 * table pairs an instance with its exact text, and two further tests look at links that carry a
 * token. Everything goes through actionText from the store module, so the checks cover the text as
 * that function returns it. The fixtures at the top are shared by the rows: one date, one record
 * and what is derived from it, and one token placed in several payloads.
 */
import { describe, expect, it } from 'vitest';
import type { BackendUser } from '../../platform/backend/backend_port';
import { ResultRecord } from '../../entities/result_record';
import { doc } from '../../platform/backend/references';
import { actionText } from '../../platform/store/store';
import { DocumentSnapshot } from '../../platform/backend/snapshots';
import { Timestamp } from '../../platform/backend/timestamp';
import { DateTime } from '../../platform/time/date_time';
import { Duration } from '../../platform/time/duration';
import { Skill } from '../../shared/enums/skill';
import { StatsRange } from '../../shared/enums/stats';
import { QuizFactor } from '../../shared/models/quiz_factor';
import { QuizResult } from '../../shared/models/quiz_result';
import { TivanaCompany } from '../../shared/models/tivana_company';
import { TivanaUser } from '../../shared/models/tivana_user';
import { Nullable } from '../../utils/nullable';
import { AudioMode } from '../states/exercise_states/audio_mode';
import { EmailError, SignUpType } from '../states/sign_up_state';
import * as auth from './auth_actions';
import * as dashboard from './dashboard_actions';
import * as profile from './profile_actions';
import * as signUp from './sign_up_actions';
import * as user from './user_actions';
import * as version from './version_control_actions';

/**
 * Uses local parts, so the printed 05:06:07.008 is the same in any time zone.
 */
const date = DateTime.local(2026, 3, 4, 5, 6, 7, 8);
/**
 * Fills more fields than the text form shows: the exercise ID, pattern and length are set here but
 * do not occur in recordText.
 */
const record = new ResultRecord({
  exerciseId: 'be_present',
  date,
  duration: new Duration({ minutes: 1 }),
  successPercent: 80,
  points: 12.5,
  completedBreaths: 6,
  skill: Skill.intermediate,
  pattern: '4-7-8',
  length: 61,
});
/**
 * Spelled out by hand so that the rows with records pin the format of the model too. The score of
 * 80 must print as 80.0, while the breath count 6 stays a whole number; the one-minute duration
 * prints as 0:01:00.000000.
 */
const recordText =
  'ResultRecord{date: 2026-03-04 05:06:07.008, duration: 0:01:00.000000, score: 80.0, points: 12.5, ' +
  'completedBreaths: 6, skill: Skill.intermediate}';
/**
 * Derived from the record, and its expected text is taken from its own toString. The rows using it
 * therefore check only the wrapping and the count.
 */
const completed = record.toCompletedExercise();
const quizResult = new QuizResult({ focus: 7 });
/**
 * One recognisable value goes into the picture link and the backend user, so a leak from either
 * shows up as the same string in the output.
 */
const token = 'SECRET-TOKEN';
/**
 * The token sits in the query after another parameter, so cutting only the first parameter would
 * not be enough to pass.
 */
const pictureLink = `https://files.example/o/u1.jpg?alt=media&token=${token}`;
/**
 * Holds a timestamp inside a list, which makes the row for UpdateCompanyDocAction cover nested
 * values: the list must print as [Timestamp(seconds=1, nanoseconds=0)]. The document path is not
 * part of the expected text.
 */
const companyDoc = new DocumentSnapshot(doc('companies/c1'), {
  xCompanyID: 'ACME',
  xLogs: [new Timestamp(1, 0)],
});
// A backend user object may hold more than the port promises; none of it may be printed.
const backendUser = { uid: 'u1', email: 'a@b.de', emailVerified: true, refreshToken: token };
/**
 * Does nothing; it only fills the callback parameter of DeleteAccountAction and
 * UpdateUserPassword, whose texts show neither the callback nor a password.
 */
const close = (): void => {};

// Rows whose action holds a password expect the bare class name, so adding the payload to one of
// those toString methods fails here.
describe('text forms of the sign-in, sign-up, user, version-control, dashboard and profile actions', () => {
  // Null has two printed forms. The sign-up actions keep the wrapper and print Nullable(null),
  // while UpdateUserAction and UpdateUserProfile print a plain null. Doubled braces come from a
  // map inside the action's own pair: an empty notification map gives {{}}, and preferences give
  // {{sleep: true, focus: false}} in insertion order. The upload row expects just the file name,
  // and the AddImageAction rows cover both a null link and one whose query must be gone.
  it.each<[{ toString(): string }, string]>([
    [new auth.SignInWithEmailAction('a@b.de', 'pw-secret'), 'SignInWithEmailAction'],
    [new auth.SignUpWithEmailAction('a@b.de', 'pw-secret'), 'SignUpWithEmailAction'],
    [new auth.CheckCompanyUserAction('ACME'), 'CheckCompanyUserAction{ACME}'],
    [
      new auth.UpdateCompanyDocAction(companyDoc),
      'UpdateCompanyDocAction{{xCompanyID: ACME, xLogs: [Timestamp(seconds=1, nanoseconds=0)]}}',
    ],
    [new auth.RefreshVerificationAction(), 'RefreshVerificationAction'],
    [new auth.DeleteUserInfoAction(), 'DeleteUserInfoAction'],
    [new auth.RedirectToSignInAction(''), 'RedirectToSignInAction{}'],
    [new auth.ResetPasswordAction('a@b.de', 'de'), 'ResetPasswordAction{a@b.de (de)}'],
    [new auth.ConfirmPasswordReset('oob-code', 'pw-secret'), 'ConfirmPasswordReset'],
    [new auth.WatchUserUpdatesAction(), 'WatchUserUpdatesAction'],
    [new auth.SignOutAction(), 'SignOutAction'],
    [new auth.DeleteAccountAction(close, 'pw-secret'), 'DeleteAccountAction'],
    [new auth.CheckCompanyAction('ACME'), 'CheckCompanyAction{ACME}'],
    [
      new signUp.UpdateSignUpTypeAction(new Nullable(SignUpType.company)),
      'UpdateSignUpTypeAction{Nullable(SignUpType.company)}',
    ],
    [
      new signUp.UpdateSignUpTypeAction(new Nullable<SignUpType>(null)),
      'UpdateSignUpTypeAction{Nullable(null)}',
    ],
    [
      new signUp.UpdateNameAction(new Nullable('a'), new Nullable('b')),
      'UpdateNameAction{Nullable(a) Nullable(b)}',
    ],
    [new signUp.UpdateCompanyIdAction(new Nullable('ACME')), 'UpdateCompanyIdAction{Nullable(ACME)}'],
    [new signUp.UpdateCompanyNameAction(new Nullable('Acme')), 'UpdateCompanyNameAction{Nullable(Acme)}'],
    [
      new signUp.UpdateSignUpEmailAction(new Nullable<string>(null)),
      'UpdateSignUpEmailAction{Nullable(null)}',
    ],
    [new signUp.UpdateSignUpPasswordAction(new Nullable('pw-secret')), 'UpdateSignUpPasswordAction'],
    [new signUp.UpdateIsPasswordValidAction(false), 'UpdateIsPasswordValidAction{false}'],
    [
      new signUp.UpdateEmailErrorAction(new Nullable(EmailError.invalid)),
      'UpdateEmailErrorAction{Nullable(EmailError.invalid)}',
    ],
    [new signUp.UpdateIsEmailVerifiedAction(true), 'UpdateIsEmailVerifiedAction{true}'],
    [new signUp.SignUpCheckFieldAction(true), 'SignUpCheckFieldAction{true}'],
    [new signUp.SignUpCheckAnalyticsFieldAction(false), 'SignUpCheckAnalyticsFieldAction{false}'],
    [
      new signUp.UpdatePersonalizationPreferences(
        new Map([
          ['sleep', true],
          ['focus', false],
        ]),
      ),
      'UpdatePersonalizationPreferences{{sleep: true, focus: false}}',
    ],
    [new signUp.UpdateSignInEmailErrorAction(new Nullable('user_not_found')), 'UpdateSignInEmailErrorAction'],
    [
      new signUp.UpdateSignInPasswordErrorAction(new Nullable('wrong_password')),
      'UpdateSignInPasswordErrorAction',
    ],
    [
      new user.UpdateUserAction(new Nullable(backendUser)),
      'UpdateUserAction{BackendUser(uid: u1, email: a@b.de, emailVerified: true)}',
    ],
    [new user.UpdateUserAction(new Nullable<BackendUser>(null)), 'UpdateUserAction{null}'],
    [new user.ResetUserDataAction(), 'ResetUserDataAction'],
    [new version.CheckMinimalVersionAction(), 'CheckMinimalVersionAction'],
    [new version.LockAppAction(), 'LockAppAction'],
    [new dashboard.UpdateRecordsAction([]), 'UpdateRecordsAction(0){[]}'],
    [
      new dashboard.UpdateRecordsAction([record, record]),
      `UpdateRecordsAction(2){[${recordText}, ${recordText}]}`,
    ],
    [new dashboard.AddRecordAction(record), `AddRecordAction{${recordText}}`],
    [new dashboard.SaveRecordsAction(), 'SaveRecordsAction'],
    [
      new dashboard.UpdateCompletedExercisesAction([completed]),
      `UpdateCompletedExercisesAction(1){[${completed.toString()}]}`,
    ],
    [
      new dashboard.AddCompletedExerciseAction(completed),
      `AddCompletedExerciseAction{${completed.toString()}}`,
    ],
    [
      new dashboard.RemoveCompletedExerciseAction(date),
      'RemoveCompletedExerciseAction{2026-03-04 05:06:07.008}',
    ],
    [new dashboard.SaveCompletedExercisesAction(), 'SaveCompletedExercisesAction'],
    [new dashboard.SetUserStatistics({ xTotal: {} }), 'SetUserStatistics'],
    [new dashboard.UpdateDashboardRange(StatsRange.weekly), 'UpdateDashboardRange'],
    [new dashboard.SelectDecorationAction(3), 'SelectDecorationAction'],
    [new dashboard.UpdateAudioStateAction(AudioMode.tone), 'UpdateAudioStateAction{AudioMode.tone}'],
    [new dashboard.UpdateIsMutedAction(true), 'UpdateIsMutedAction{true}'],
    [new dashboard.UpdateMoodAction(3), 'UpdateMoodAction{3}'],
    [new dashboard.UpdateStressAction(4), 'UpdateStressAction{4}'],
    [new dashboard.UpdateFocusAction(6), 'UpdateFocusAction{6}'],
    [new dashboard.AddPositiveFactorAction(QuizFactor.sleep), 'AddPositiveFactorAction{QuizFactor.sleep}'],
    [
      new dashboard.AddNegativeFactorAction(QuizFactor.workload),
      'AddNegativeFactorAction{QuizFactor.workload}',
    ],
    [
      new dashboard.RemovePositiveFactorAction(QuizFactor.other),
      'RemovePositiveFactorAction{QuizFactor.other}',
    ],
    [
      new dashboard.RemoveNegativeFactorAction(QuizFactor.nutrition),
      'RemoveNegativeFactorAction{QuizFactor.nutrition}',
    ],
    [
      new dashboard.UpdateQuizResultsAction([quizResult]),
      `UpdateQuizResultsAction{[${quizResult.toString()}]}`,
    ],
    [new dashboard.UpdateQuizDateAction(date), 'UpdateQuizDateAction{2026-03-04 05:06:07.008}'],
    [new dashboard.SetupQuizDate(), 'SetupQuizDate'],
    [new dashboard.LoadQuizResults(), 'LoadQuizResults'],
    [new profile.InitProfileAction(), 'InitProfileAction'],
    [new profile.GetUserFromFirebase(new Nullable(new TivanaUser())), 'GetUserFromFirebase'],
    [
      new profile.GetCompanyFromFirebase(
        new Nullable(
          new TivanaCompany({ uid: 'c', name: 'n', companyID: 'i', adminCount: 0, employeeCount: 0 }),
        ),
      ),
      'GetCompanyFromFirebase',
    ],
    [new profile.WatchProfileAction(), 'WatchProfileAction'],
    [new profile.UpdateUserProfile(new Nullable<TivanaUser>(null)), 'UpdateUserProfile{null}'],
    [new profile.AcceptPrivacyPolicyAction(), 'AcceptPrivacyPolicyAction'],
    [new profile.UpdateLastSeenAtAction(), 'UpdateLastSeenAtAction'],
    [new profile.UpdateExercisePreferences(), 'UpdateExercisePreferences'],
    [new profile.UpdateFirstNameAction('Ada'), 'UpdateFirstNameAction{Ada}'],
    [new profile.UpdateLastNameAction('Lovelace'), 'UpdateLastNameAction{Lovelace}'],
    [new profile.UploadImageAction(new File([], 'IMG_0001.jpg')), 'UploadImageAction{IMG_0001.jpg}'],
    [new profile.AddImageAction(null, true), 'AddImageAction{null, isLoading: true}'],
    [
      new profile.AddImageAction(pictureLink, false),
      'AddImageAction{https://files.example/o/u1.jpg, isLoading: false}',
    ],
    [new profile.UpdateIsModalLoading(true), 'UpdateIsModalLoading'],
    [new profile.ShowProfileError('required_field'), 'ShowProfileError'],
    [new profile.UpdateUserPassword('old-secret', 'new-secret', close), 'UpdateUserPassword'],
    [new profile.UploadPushTokenAction(), 'UploadPushTokenAction'],
    [new profile.UploadNotificationsAction(new Map()), 'UploadNotificationsAction{{}}'],
    [
      new profile.UploadNotificationsAction(new Map([['Weekday.monday', date]])),
      'UploadNotificationsAction{{Weekday.monday: 2026-03-04 05:06:07.008}}',
    ],
    [new profile.UpdateMicrophoneAccepted(), 'UpdateMicrophoneAccepted'],
    [new profile.UpdateSelectedDecoration(2), 'UpdateSelectedDecoration{2}'],
    [new profile.UpdateSelectedRing(4), 'UpdateSelectedRing{4}'],
  ])('%s', (action, text) => {
    // Compares the full string with toBe, so an extra field or a changed space fails. Calling
    // actionText instead of toString includes whatever that function does to the text.
    expect(actionText(action)).toBe(text);
  });

  // Kept out of the table because the profile map has many entries; only its beginning and the
  // link matter here.
  it('prints the profile as its map, the picture link without its token', () => {
    // Sets just the uid and the picture link and leaves the remaining fields to the defaults of
    // TivanaUser.
    const text = actionText(
      new profile.UpdateUserProfile(new Nullable(new TivanaUser({ uid: 'u1', imageURL: pictureLink }))),
    );
    // The pattern wants a comma straight after .jpg, so a query left on the link breaks the match.
    // The skipped part in the middle lets fields between xUID and the link change freely.
    expect(text).toMatch(
      /^UpdateUserProfile\{\{xUID: u1, .*xProfilePictureLink: https:\/\/files\.example\/o\/u1\.jpg, /,
    );
    // Needed beside the pattern, which is open at its end and skips a stretch in the middle, so a
    // token printed in either place would still match.
    expect(text).not.toContain(token);
  });

  // Covers the places a link can take in a payload: a direct value, a list entry, a value two maps
  // deep and the middle of a sentence.
  it('prints every link in a payload without its query or fragment, wherever it sits', () => {
    // The list holds one link with a fragment and one with the http scheme, so handling only
    // queries or only https would fail. The plain link has nothing to cut and must come out
    // unchanged.
    const company = new DocumentSnapshot(doc('companies/c1'), {
      xCompanyLogoLink: pictureLink,
      xLinks: ['https://files.example/a.png#token=SECRET-TOKEN', 'http://files.example/b?token=SECRET-TOKEN'],
      xNested: {
        deep: { link: `https://files.example/c.png?token=${token}`, plain: 'https://site.example/x' },
      },
      xNote: `see https://files.example/d?token=${token} and ok`,
    });
    // The exact comparison also guards against cutting too much. In xNote the link loses its
    // query, but the words after it must survive, giving a text that still ends in "and ok"; the
    // cut therefore has to stop at the space. Commas, brackets and braces around the other links
    // must remain as well.
    expect(actionText(new auth.UpdateCompanyDocAction(company))).toBe(
      'UpdateCompanyDocAction{{xCompanyLogoLink: https://files.example/o/u1.jpg, ' +
        'xLinks: [https://files.example/a.png, http://files.example/b], ' +
        'xNested: {deep: {link: https://files.example/c.png, plain: https://site.example/x}}, ' +
        'xNote: see https://files.example/d and ok}}',
    );
  });
});
