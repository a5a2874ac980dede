import { dartText } from '#/utils/dart_text';
import { AuthNavigationRouteState } from '../navigation_route_states/auth_navigation_route_state';

/** The sign-in flow: the routes below the current one, oldest first, and the current route. */
export class AuthNavigationState {
  readonly previousRoutes: readonly AuthNavigationRouteState[];
  readonly currentRoute: AuthNavigationRouteState;

  constructor(fields: {
    previousRoutes: readonly AuthNavigationRouteState[];
    currentRoute: AuthNavigationRouteState;
  }) {
    this.previousRoutes = fields.previousRoutes;
    this.currentRoute = fields.currentRoute;
  }

  /** The welcome page, no history. */
  static get initialize(): AuthNavigationState {
    return new AuthNavigationState({ previousRoutes: [], currentRoute: AuthNavigationRouteState.initial });
  }

  /** The route is always given; an absent history is kept. */
  copyWith(changes: {
    currentRoute: AuthNavigationRouteState;
    previousRoutes?: readonly AuthNavigationRouteState[];
  }): AuthNavigationState {
    return new AuthNavigationState({
      previousRoutes: changes.previousRoutes ?? this.previousRoutes,
      currentRoute: changes.currentRoute,
    });
  }

  toString(): string {
    return `AuthNavigationState{previousRoutes: ${dartText(this.previousRoutes)}, currentRoute: ${this.currentRoute.toString()}}`;
  }
}
