/*
 * Pins the exact text that the action classes of seven modules return from toString(). The table
 * `cases` drives both tests: the first turns every row into a test of its own and compares
 * strings, the second takes the constructors of the same rows and checks them against the modules'
 * exports. Exporting a new action from one of these modules therefore means adding a row here, or
 * the coverage test fails with its name. The fixtures stand above the table because the rows build
 * their actions, and some of the expected strings, while the module loads.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BottomSheetConfig } from '../../entities/bottom_sheet_config';
import { ToastConfig } from '../../entities/toast_config';
import { DateTime } from '../../platform/time/date_time';
import { AlertConfig } from '../../shared/alert/alert_config';
import { DialogAction, DialogConfig } from '../../shared/dialog/dialog_config';
import { StatsRange, StatsType } from '../../shared/enums/stats';
import { CompletedExercise } from '../../shared/models/completed_exercise';
import { QuizResult } from '../../shared/models/quiz_result';
import { SessionSize } from '../../shared/models/session_size';
import { SessionType } from '../../shared/models/session_type';
import * as academy from './academy_actions';
import * as assessmentNav from './assessment_navigation_actions';
import * as authNav from './auth_navigation_actions';
import * as database from './database_actions';
import * as nav from './navigation_actions';
import * as overlay from './overlay_actions';
import * as team from './team_actions';

/**
 * Shared by both UploadCompletedExercise rows. Their expected text calls exercise.toString()
 * instead of spelling it out, so those rows check the wrapper and the trailing (true) or (false),
 * not the exercise's own text. A changed value here moves both sides of the comparison together.
 */
const exercise = new CompletedExercise({
  accuracy: 80,
  completedBreaths: 12,
  date: DateTime.fromMillisecondsSinceEpoch(1000),
  exerciseUID: 'be_present',
  length: 60,
  pattern: '4-4',
  points: 30,
  skill: 1,
});
/**
 * The expected side takes its text from quiz.toString() as well, so that row pins only the
 * UploadQuizResult{...} wrapping.
 */
const quiz = new QuizResult({ focus: 7, comments: 'ok' });
/**
 * Only `text` varies, because ShowDialogAction prints nothing else of the config. The row passes
 * one \n and one \r\n and expects a single space for each, so turning \r\n into two spaces would
 * fail it.
 */
const dialog = (text: string) =>
  new DialogConfig({ title: 't', text, isTextCentered: true, isDismissible: true });
/**
 * Serves as both buttons of the alert. The alert action prints only its message, so neither button
 * appears in the expected string.
 */
const ok = new DialogAction('OK');
/**
 * Title and button text are the parts the rows vary. One row leaves out the button and the other
 * the title, which pins that a missing part prints as the word null and keeps its place.
 */
const sheet = (title: string | null, buttonText: string | null) =>
  new BottomSheetConfig({ title, content: null, buttonText, isCancellable: true });

/**
 * Each row is an action and its full expected text. The text is written by hand because it can't
 * be derived from the class name: UpdateIsForgotPasswordOpen prints
 * UpdateIsResettingPassword{true}, and some actions that carry a value, such as
 * UpdateIsExerciseOpened, print no braces. The exact strings also keep payloads out: the custom
 * dialog's body, the leave callback and the second argument of UpdateIsResetPasswordPageOpen must
 * not show up. The element type asks only for toString(), so classes without a common base fit in
 * one array.
 */
const cases: [{ toString(): string }, string][] = [
  // team: all print their class only
  [new team.ShowJoinTeamScreen(2), 'ShowJoinTeamScreen'],
  [new team.UpdateTeamErrorText('wrong id'), 'UpdateTeamErrorText'],
  [new team.UpdateIsTeamModalLoading(true), 'UpdateIsTeamModalLoading'],
  [new team.LeaveTeamAction(() => {}), 'LeaveTeamAction'],
  [new team.UpdateTypeFilter(StatsType.timeBreathed), 'UpdateTypeFilter'],
  [new team.UpdateTeamRangeFilter(StatsRange.weekly), 'UpdateTeamRangeFilter'],
  [new team.SetInitialLeaderboard([{ xUID: 'a' }]), 'SetInitialLeaderboard'],
  [new team.UpdateLeaderboard([], null, null, -1), 'UpdateLeaderboard'],
  // academy
  [new academy.UpdateArticlesAction([]), 'UpdateArticlesAction'],
  [new academy.IncrementArticleViewAction('art-1'), 'IncrementArticleViewAction{art-1}'],
  [new academy.UpdateSessionSize(SessionSize.group), 'UpdateSessionSize'],
  [
    new academy.BookSessionAction(SessionType.breathingCoach, SessionSize.individual, 'hi'),
    'BookSessionAction',
  ],
  [new academy.UpdateBookingIsLoading(true), 'UpdateBookingIsLoading'],
  [new academy.UpdateBookingIsBooked(true), 'UpdateBookingIsBooked'],
  // database
  [
    new database.UploadCompletedExercise(exercise, true),
    `UploadCompletedExercise{${exercise.toString()} (true)}`,
  ],
  [
    new database.UploadCompletedExercise(exercise, false),
    `UploadCompletedExercise{${exercise.toString()} (false)}`,
  ],
  [new database.UploadCachedResultsAction(), 'UploadCachedResultsAction'],
  [new database.GetUserStatistics(), 'GetUserStatistics'],
  [new database.GetStatisticsList('ACME'), 'GetStatisticsList'],
  [new database.GetArticlesList(), 'GetArticlesList'],
  [new database.UploadQuizResult(quiz), `UploadQuizResult{${quiz.toString()}}`],
  // overlays
  [new overlay.ShowToastAction(new ToastConfig('Saved', '#499F68')), 'ShowToastAction{Saved}'],
  [new overlay.HideToastAction(), 'HideToastAction'],
  [new overlay.ShowDialogAction(dialog('first\nsecond\r\nthird')), 'ShowDialogAction{first second third}'],
  [new overlay.UpdateDialogShownStatus(true), 'UpdateDialogShownStatus{true}'],
  [new overlay.HideDialogAction(), 'HideDialogAction'],
  [new overlay.ShowAlertAction(new AlertConfig('T', 'Stop\nnow?', ok, ok)), 'ShowAlertAction{Stop now?}'],
  [new overlay.UpdateAlertShownStatus(false), 'UpdateAlertShownStatus{false}'],
  [new overlay.HideAlertAction(), 'HideAlertAction'],
  [
    new overlay.ShowCustomDialogAction(createElement('p', null, 'secret body')),
    'ShowCustomDialogAction{isDismissable: true}',
  ],
  [new overlay.UpdateCustomDialogShownStatus(true), 'UpdateCustomDialogShownStatus{true}'],
  [new overlay.HideCustomDialogAction(), 'HideCustomDialogAction'],
  [
    new overlay.ShowBottomSheetAction(sheet('Title', null)),
    'ShowBottomSheetAction{BottomSheetConfig{Title, null, isCancellable: true}}',
  ],
  [
    new overlay.ShowBottomSheetAction(sheet(null, 'Go')),
    'ShowBottomSheetAction{BottomSheetConfig{null, Go, isCancellable: true}}',
  ],
  [new overlay.UpdateBottomSheetShownStatus(true), 'UpdateBottomSheetShownStatus{true}'],
  [new overlay.HideBottomSheetAction(), 'HideBottomSheetAction'],
  // navigation
  [new nav.ChangeSelectedTab(3), 'ChangeSelectedTab{3}'],
  [new nav.UpdateIsProfileOpened(true), 'UpdateIsProfileOpened{true}'],
  [new nav.BackToOverviewAction(), 'BackToOverviewAction'],
  [new nav.UpdateIsBookingOpened(false), 'UpdateIsBookingOpened{false}'],
  [new nav.CloseExercisePageAction(1), 'CloseExercisePageAction{1}'],
  [new nav.UpdateIsExerciseOpened(true), 'UpdateIsExerciseOpened'],
  [new nav.UpdateIsTutorialWelcomeOpened(true), 'UpdateIsTutorialWelcomeOpened{true}'],
  [new nav.UpdateIsTutorialOpened(false), 'UpdateIsTutorialOpened{false}'],
  [new nav.UpdateExerciseTutorialImageSelected(2), 'UpdateExerciseTutorialImageSelected{2}'],
  [new nav.UpdateIsAssetDescriptionOpened(true), 'UpdateIsAssetDescriptionOpened'],
  [new nav.UpdateIsSkillSelectionOpened(true), 'UpdateIsSkillSelectionOpened'],
  [new nav.UpdateIsDurationSelectionOpened(true), 'UpdateIsDurationSelectionOpened'],
  // auth navigation
  [new authNav.CloseAuthPageAction(1), 'CloseAuthPageAction{1}'],
  [new authNav.UpdateIsAuthScreenOpened(false), 'UpdateIsAuthScreenOpened{false}'],
  [new authNav.UpdateIsSigningIn(true), 'UpdateIsSigningIn{true}'],
  [new authNav.UpdateIsSigningUpAsIndividual(true), 'UpdateIsSigningUpAsIndividual{true}'],
  [new authNav.UpdateIsSignInVerificationOpened(true), 'UpdateIsSignInVerificationOpened{true}'],
  [new authNav.UpdateIsEmailScreenOpened(true), 'UpdateIsEmailScreenOpened{true}'],
  [new authNav.UpdateIsPasswordScreenOpened(true), 'UpdateIsPasswordScreenOpened{true}'],
  [new authNav.UpdateIsSigningUpAsCompany(true), 'UpdateIsSigningUpAsCompany{true}'],
  [new authNav.UpdateIsCompanyIDScreenOpened(true), 'UpdateIsCompanyIDScreenOpened{true}'],
  [new authNav.UpdateIsCompanyEmailScreenOpened(true), 'UpdateIsCompanyEmailScreenOpened{true}'],
  [new authNav.UpdateIsCompanyPasswordScreenOpened(true), 'UpdateIsCompanyPasswordScreenOpened{true}'],
  [new authNav.UpdateIsVerificationOpened(true), 'UpdateIsVerificationOpened{true}'],
  [new authNav.UpdateIsAllRegistered(true), 'UpdateIsAllRegistered{true}'],
  [new authNav.FinishAuthAction(), 'FinishAuthAction'],
  [new authNav.UpdateIsForgotPasswordOpen(true), 'UpdateIsResettingPassword{true}'],
  [new authNav.UpdateIsPersonalizingExperience(true), 'UpdateIsPersonalizingExperience{true}'],
  [new authNav.UpdateIsResetLinkSent(true), 'UpdateIsResetLinkSent{true}'],
  [new authNav.UpdateCanAuthGoBack(true), 'UpdateCanAuthGoBack'],
  [new authNav.UpdateIsResetPasswordPageOpen(true, 'SECRET-CODE'), 'UpdateIsResetPasswordPageOpen{true}'],
  [new authNav.UpdateIsPasswordResetSuccessfulPageOpen(true), 'UpdateIsPasswordResetSuccessful{true}'],
  [new authNav.UpdateIsResetLinkExpired(true), 'UpdateIsResetLinkExpired{true}'],
  [new authNav.OpenWelcomeScreen(), 'OpenWelcomeScreen'],
  // assessment navigation
  [new assessmentNav.CloseAssessmentPageAction(3), 'CloseAssessmentPageAction{3}'],
  [new assessmentNav.UpdateIsAssessmentOpened(true), 'UpdateIsAssessmentOpened{true}'],
  [new assessmentNav.UpdateIsWelcomeAssessmentOpened(true), 'UpdateIsWelcomeAssessmentOpened{true}'],
  [new assessmentNav.UpdateAssessmentTutorialImage(1), 'UpdateAssessmentTutorialImage{1}'],
  [new assessmentNav.UpdateAssessmentTestOpened(true), 'UpdateAssessmentTestOpened{true}'],
];

describe('text forms of the team, academy, database, overlay and navigation actions', () => {
  // Each pair is spread into `action` and `text`, so one wrong string fails its own test and the
  // other rows still run.
  it.each(cases)('%s', (action, text) => {
    // The whole string has to match, so a value printed too much fails just as a missing one does.
    expect(action.toString()).toBe(text);
  });

  it('covers every action class of these groups', () => {
    // A namespace import holds the module's runtime exports by name; exported types are erased and
    // don't appear. Every exported value is looked up, so an exported helper function or constant
    // would be reported too.
    const groups: Record<string, unknown>[] = [team, academy, database, overlay, nav, authNav, assessmentNav];
    // Classes are matched by identity, not by name. Rows of the same class collapse into one
    // entry, as the two UploadCompletedExercise rows do.
    const tested = new Set<unknown>(cases.map(([action]) => action.constructor));
    const missing = groups.flatMap((group) => Object.entries(group).filter(([, cls]) => !tested.has(cls)));
    // Comparing names with an empty list, rather than a count with zero, makes the failure say
    // which classes lack a row.
    expect(missing.map(([name]) => name)).toEqual([]);
  });
});
