import { AssessmentNavigationRouteState } from '../navigation_route_states/assessment_navigation_route_state';

/** The assessment flow. Its opening actions clear the history, so closing always ends the flow. */
export class AssessmentNavigationState {
  readonly previousRoutes: readonly AssessmentNavigationRouteState[];
  readonly currentRoute: AssessmentNavigationRouteState;

  constructor(fields: {
    previousRoutes: readonly AssessmentNavigationRouteState[];
    currentRoute: AssessmentNavigationRouteState;
  }) {
    this.previousRoutes = fields.previousRoutes;
    this.currentRoute = fields.currentRoute;
  }

  /** No page open, no history. */
  static get initialize(): AssessmentNavigationState {
    return new AssessmentNavigationState({
      previousRoutes: [],
      currentRoute: AssessmentNavigationRouteState.initial,
    });
  }
}
