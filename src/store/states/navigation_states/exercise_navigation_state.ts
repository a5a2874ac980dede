import { deepEquals } from '#/platform/deep_equals';
import { ExerciseNavigationRouteState } from '../navigation_route_states/exercise_navigation_route_state';

/** The exercise flow: the routes below the current one, oldest first, and the current route. Compares by value. */
export class ExerciseNavigationState {
  readonly previousRoutes: readonly ExerciseNavigationRouteState[];
  readonly currentRoute: ExerciseNavigationRouteState;

  constructor(fields: {
    previousRoutes: readonly ExerciseNavigationRouteState[];
    currentRoute: ExerciseNavigationRouteState;
  }) {
    this.previousRoutes = fields.previousRoutes;
    this.currentRoute = fields.currentRoute;
  }

  /** No page open, no history. */
  static get initialize(): ExerciseNavigationState {
    return new ExerciseNavigationState({
      previousRoutes: [],
      currentRoute: ExerciseNavigationRouteState.initial,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExerciseNavigationState &&
      deepEquals(this.previousRoutes, other.previousRoutes) &&
      this.currentRoute.equals(other.currentRoute)
    );
  }
}
