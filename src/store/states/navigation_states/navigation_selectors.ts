/*
 * Reads the current route of the sign-in, exercise and assessment flows out of the app state. Each
 * selector returns the stored route object itself, without copying, so its result keeps the same
 * identity until the store holds another route for that flow.
 */
import type { AppState } from '#/store/app_state';
import type { AssessmentNavigationRouteState } from '../navigation_route_states/assessment_navigation_route_state';
import type { AuthNavigationRouteState } from '../navigation_route_states/auth_navigation_route_state';
import type { ExerciseNavigationRouteState } from '../navigation_route_states/exercise_navigation_route_state';

// The current route of each flow: the flags that say which of its pages stand open.

export const getAuthRoute = (state: AppState): AuthNavigationRouteState =>
  state.navigationState.authNavigationState.currentRoute;

export const getExerciseRoute = (state: AppState): ExerciseNavigationRouteState =>
  state.navigationState.exerciseNavigationState.currentRoute;

export const getAssessmentRoute = (state: AppState): AssessmentNavigationRouteState =>
  state.navigationState.assessmentNavigationState.currentRoute;
