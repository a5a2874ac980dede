/*
 * Decides what a back press closes and holds the tests for an open flow, which the root page list
 * shares, so that what is drawn and what back closes rest on the same flags. A flow counts as open
 * when at least one of its route flags is set. backDecision reads the state once and dispatches at
 * most one action; the reducers do the closing.
 */
import type { Store } from '#/platform/store/store';
import { CloseAssessmentPageAction } from '#/store/actions/assessment_navigation_actions';
import { CloseAuthPageAction } from '#/store/actions/auth_navigation_actions';
import { CloseExercisePageAction, UpdateIsProfileOpened } from '#/store/actions/navigation_actions';
import type { AppState } from '#/store/app_state';
import type { AssessmentNavigationRouteState } from '#/store/states/navigation_route_states/assessment_navigation_route_state';
import type { AuthNavigationRouteState } from '#/store/states/navigation_route_states/auth_navigation_route_state';
import type { ExerciseNavigationRouteState } from '#/store/states/navigation_route_states/exercise_navigation_route_state';
import {
  getAssessmentRoute,
  getAuthRoute,
  getExerciseRoute,
} from '#/store/states/navigation_states/navigation_selectors';

export function isAssessmentFlowOpen(route: AssessmentNavigationRouteState): boolean {
  return route.isAssessmentOpened || route.isTestOpened || route.isFirstTimeOpened;
}

export function isExerciseFlowOpen(route: ExerciseNavigationRouteState): boolean {
  return (
    route.isAssetDescriptionOpened ||
    route.isSkillSelectionOpened ||
    route.isDurationSelectionOpened ||
    route.isTutorialWelcomeOpened ||
    route.isTutorialOpened ||
    route.isExerciseOpened
  );
}

// The reset-password page is not among them: only its own controls close it.
function hasClosableAuthPage(route: AuthNavigationRouteState): boolean {
  // With only the reset-password page over the welcome page this is false and back does nothing;
  // with the sign-in page open too, isSigningIn makes it true and a close is dispatched.
  return (
    route.isSigningIn ||
    route.isSigningUpAsIndividual ||
    route.isSignInVerificationOpened ||
    route.isEmailScreenOpened ||
    route.isPasswordScreenOpened ||
    route.isSigningUpAsCompany ||
    route.isCompanyIDScreenOpened ||
    route.isCompanyEmailScreenOpened ||
    route.isCompanyPasswordScreenOpened ||
    route.isVerificationOpened ||
    route.isAllRegistered ||
    route.isResettingPassword ||
    route.isPersonalizationScreenOpened ||
    route.isResetPasswordSuccessPageOpen
  );
}

/** What the system back button does: close the topmost flow, never leave the app, never stop a run. */
export function backDecision(store: Store<AppState>): void {
  const state = store.state;
  // Tested before everything else, so a running exercise blocks back even with the profile on top.
  if (state.exerciseState.startedAt !== null) return;
  // Goes from the top of the stack down, the reverse of the order in rootPages, and stops at the
  // first open flow: with the profile over the exercise flow, only the profile closes.
  if (state.navigationState.isProfileOpened) store.dispatch(new UpdateIsProfileOpened(false));
  else if (isAssessmentFlowOpen(getAssessmentRoute(state))) store.dispatch(new CloseAssessmentPageAction(1));
  else if (isExerciseFlowOpen(getExerciseRoute(state))) store.dispatch(new CloseExercisePageAction(1));
  else if (hasClosableAuthPage(getAuthRoute(state))) store.dispatch(new CloseAuthPageAction(1));
}
