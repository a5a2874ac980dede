/*
 * Reduces the assessment flow's navigation: opening steps change fields of the current route, and
 * closing either returns to an earlier route or starts over. Every opening step goes through
 * replace, which empties the history, so a close that follows one ends at the initial state.
 */
import { TypedReducer } from '#/platform/store/typed_reducer';
import type { Action } from '#/platform/store/store';
import {
  CloseAssessmentPageAction,
  UpdateAssessmentTestOpened,
  UpdateAssessmentTutorialImage,
  UpdateIsAssessmentOpened,
  UpdateIsWelcomeAssessmentOpened,
} from '#/store/actions/assessment_navigation_actions';
import type { AssessmentNavigationRouteFields } from '#/store/states/navigation_route_states/assessment_navigation_route_state';
import { AssessmentNavigationState } from '#/store/states/navigation_states/assessment_navigation_state';

/** Changes the current route and drops the history: the flow never keeps one. */
function replace(state: AssessmentNavigationState, change: Partial<AssessmentNavigationRouteFields>) {
  // copyWith keeps the route fields that the change does not name, so opening the test leaves the
  // chosen tutorial image as it was.
  return new AssessmentNavigationState({
    previousRoutes: [],
    currentRoute: state.currentRoute.copyWith(change),
  });
}

export class AssessmentNavigationReducer {
  /**
   * Opening or closing the assessment also puts the tutorial image back to 0.
   */
  readonly #reducer = new TypedReducer<AssessmentNavigationState>()
    .on(CloseAssessmentPageAction, (s, a) => this.#closeAssessmentPage(s, a.count))
    .on(UpdateIsAssessmentOpened, (s, a) =>
      replace(s, { isAssessmentOpened: a.value, tutorialImageSelected: 0 }),
    )
    .on(UpdateIsWelcomeAssessmentOpened, (s) => replace(s, { isFirstTimeOpened: true }))
    .on(UpdateAssessmentTutorialImage, (s, a) => replace(s, { tutorialImageSelected: a.value }))
    .on(UpdateAssessmentTestOpened, (s) => replace(s, { isTestOpened: true }));

  call(state: AssessmentNavigationState, action: Action): AssessmentNavigationState {
    return this.#reducer.call(state, action);
  }

  /** Goes back `count` routes; with no history to go back in, the flow ends. */
  #closeAssessmentPage(state: AssessmentNavigationState, count: number): AssessmentNavigationState {
    const history = state.previousRoutes;
    // Counts from the end: with three earlier routes and a count of 1 this is index 2, the latest.
    const target = history[history.length - count];
    // A count of 0 points one past the end and finds undefined, so it gives the initial state too.
    if (count >= history.length || target === undefined) return AssessmentNavigationState.initialize;
    // The target leaves the history as it becomes current: in the example above, two routes
    // remain.
    return new AssessmentNavigationState({
      previousRoutes: history.slice(0, history.length - count),
      currentRoute: target,
    });
  }
}
