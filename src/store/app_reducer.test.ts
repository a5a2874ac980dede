/*
 * Checks the root reducer by folding lists of actions over a state and comparing slices of the
 * result. Slices that an action should leave alone are compared by identity, rebuilt ones by
 * content. The navigation tests open pages flag by flag, then close them one step at a time,
 * watching the current route and its history. The last test fills the account slices first and
 * then expects the reset to bring back their initial values.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '#/platform/store/store';
import {
  UpdateAssessmentTestOpened,
  UpdateIsWelcomeAssessmentOpened,
  CloseAssessmentPageAction,
} from './actions/assessment_navigation_actions';
import {
  CloseAuthPageAction,
  UpdateIsEmailScreenOpened,
  UpdateIsPasswordScreenOpened,
  UpdateIsSigningUpAsIndividual,
} from './actions/auth_navigation_actions';
import { ResetMicAction } from './actions/mic_actions';
import {
  CloseExercisePageAction,
  UpdateIsAssetDescriptionOpened,
  UpdateIsDurationSelectionOpened,
  UpdateIsExerciseOpened,
  UpdateIsSkillSelectionOpened,
} from './actions/navigation_actions';
import { UpdateArticlesAction, UpdateSessionSize } from './actions/academy_actions';
import {
  SetUserStatistics,
  UpdateDashboardRange,
  UpdateMoodAction,
  UpdateQuizDateAction,
} from './actions/dashboard_actions';
import { GetCompanyFromFirebase, UpdateIsModalLoading, UpdateUserProfile } from './actions/profile_actions';
import { ShowJoinTeamScreen, UpdateLeaderboard } from './actions/team_actions';
import { ResetUserDataAction } from './actions/user_actions';
import { AppState } from './app_state';
import { DateTime } from '#/platform/time/date_time';
import { StatsRange } from '#/shared/enums/stats';
import { SessionSize } from '#/shared/models/session_size';
import { TivanaCompany } from '#/shared/models/tivana_company';
import { TivanaUser } from '#/shared/models/tivana_user';
import { Nullable } from '#/utils/nullable';
import { AppReducer } from './reducers/app_reducer';

const reducer = new AppReducer();
/**
 * Folds the actions from left to right, each result being the state for the next action. The
 * method is handed over without its object, so it must work without a receiver, and it must
 * tolerate the index and the array that reduce passes as well.
 */
const run = (actions: Action[], state = AppState.initial) => actions.reduce(reducer.call, state);

describe('AppReducer', () => {
  it('makes a new state for an unknown action, keeping every slice object', () => {
    // Kept in a variable because the getter builds a new state on each read, and the identity
    // checks need the very object that was reduced.
    const before = AppState.initial;
    const after = reducer.call(before, {});
    expect(after).not.toBe(before);
    for (const key of Object.keys(before) as (keyof AppState)[]) {
      if (key === 'navigationState') continue; // the navigation reducer rebuilds its record on every dispatch
      // Compares references, so a slice copied with equal content would fail here. The second
      // argument puts the slice's name into the failure message.
      expect(after[key], key).toBe(before[key]);
    }
    expect(after.assets).toHaveLength(6);
  });

  it('sends microphone actions to the exercise slice through its own reducer', () => {
    const before = AppState.initial;
    const after = reducer.call(before, new ResetMicAction());
    expect(after.exerciseState).toBeDefined();
    expect(after.dashboardState).toBe(before.dashboardState);
  });

  // The four page flags in the order the flow opens them, so one array comparison checks the whole
  // route.
  const exerciseRoute = (s: AppState) => {
    const r = s.navigationState.exerciseNavigationState.currentRoute;
    return [
      r.isAssetDescriptionOpened,
      r.isSkillSelectionOpened,
      r.isDurationSelectionOpened,
      r.isExerciseOpened,
    ];
  };

  it('drives the exercise flow open page by page and back again', () => {
    const opened = run([
      new UpdateIsAssetDescriptionOpened(true),
      new UpdateIsSkillSelectionOpened(true),
      new UpdateIsDurationSelectionOpened(true),
      new UpdateIsExerciseOpened(true),
    ]);
    expect(exerciseRoute(opened)).toEqual([true, true, true, true]);
    // Each open puts the route before it on the history, so four opens leave four entries.
    expect(opened.navigationState.exerciseNavigationState.previousRoutes).toHaveLength(4);

    const oneBack = run([new CloseExercisePageAction(1)], opened);
    // One close brings back the latest earlier route, so only the exercise flag falls; the three
    // closes after it use up the rest.
    expect(exerciseRoute(oneBack)).toEqual([true, true, true, false]);

    const closedAll = run(
      [new CloseExercisePageAction(1), new CloseExercisePageAction(1), new CloseExercisePageAction(1)],
      oneBack,
    );
    expect(exerciseRoute(closedAll)).toEqual([false, false, false, false]);
    expect(closedAll.navigationState.exerciseNavigationState.previousRoutes).toHaveLength(0);
  });

  it('drives the sign-in flow and ignores a close on an empty history', () => {
    const authRoute = (s: AppState) => {
      const r = s.navigationState.authNavigationState.currentRoute;
      return [
        r.isAuthScreenOpened,
        r.isSigningUpAsIndividual,
        r.isEmailScreenOpened,
        r.isPasswordScreenOpened,
      ];
    };
    // The sign-in page is open from the start, so its flag stays true throughout the flow and
    // after the closes.
    expect(authRoute(AppState.initial)[0]).toBe(true);
    const signUp = run([
      new UpdateIsSigningUpAsIndividual(true),
      new UpdateIsEmailScreenOpened(true),
      new UpdateIsPasswordScreenOpened(true),
    ]);
    expect(authRoute(signUp)).toEqual([true, true, true, true]);
    const back = run(
      [new CloseAuthPageAction(1), new CloseAuthPageAction(1), new CloseAuthPageAction(1)],
      signUp,
    );
    expect(authRoute(back)).toEqual([true, false, false, false]);
    // Compared by content, as the navigation record is rebuilt on every dispatch even when nothing
    // in it changes.
    expect(run([new CloseAuthPageAction(1)], back).navigationState.authNavigationState).toEqual(
      back.navigationState.authNavigationState,
    );
  });

  it('opens the assessment flow without history, so one close ends it', () => {
    const assessment = (s: AppState) => s.navigationState.assessmentNavigationState;
    // Two opens leave the history empty, unlike in the exercise flow, so there is no earlier page
    // to step back to and the close clears the assessment flag.
    const open = run([new UpdateIsWelcomeAssessmentOpened(true), new UpdateAssessmentTestOpened(true)]);
    expect(assessment(open).currentRoute.isTestOpened).toBe(true);
    expect(assessment(open).previousRoutes).toHaveLength(0);
    const closed = run([new CloseAssessmentPageAction(1)], open);
    expect([closed.navigationState.assessmentNavigationState.currentRoute.isAssessmentOpened]).toEqual([
      false,
    ]);
  });

  it('starts the slices of an account afresh after sign-out, all but the questionnaire cycle', () => {
    const cycle = DateTime.utc(2026, 2, 23);
    const company = new TivanaCompany({
      uid: 'c',
      name: 'C',
      companyID: 'C1',
      adminCount: 0,
      employeeCount: 1,
    });
    // Moves the slices away from their initial values; without this the comparisons after the
    // reset would pass even if nothing were reset.
    const filled = run([
      new UpdateQuizDateAction(cycle),
      new SetUserStatistics({ xTotal: { xCompletedBreaths: 3 } }),
      new UpdateDashboardRange(StatsRange.weekly),
      new UpdateMoodAction(9),
      new UpdateLeaderboard([{ xUID: 'u1' }], null, StatsRange.weekly, 0),
      new ShowJoinTeamScreen(3),
      new UpdateArticlesAction([]),
      new UpdateSessionSize(SessionSize.group),
      new UpdateUserProfile(new Nullable(new TivanaUser({ uid: 'u1' }))),
      new GetCompanyFromFirebase(new Nullable(company)),
      new UpdateIsModalLoading(true),
    ]);
    const reset = reducer.call(filled, new ResetUserDataAction());
    const initial = AppState.initial;
    // The later quizDate wins over the spread one, so this expects the initial slice with only the
    // cycle date carried over.
    expect(reset.dashboardState).toEqual({ ...initial.dashboardState, quizDate: cycle });
    expect(reset.teamState).toEqual(initial.teamState);
    expect(reset.academyState).toEqual(initial.academyState);
    expect(reset.profileState).toEqual(initial.profileState);
    // The settings belong to the device's state here, not to the account's, and must stay the same
    // object.
    expect(reset.settingsState).toBe(filled.settingsState);
  });
});
