/*
 * Combines the three navigation flows with the selected tab and the profile flag into one state.
 * An action first meets the handlers for the shared fields, and the resulting slices then go
 * through the sign-in, assessment and exercise reducers.
 */
import { TypedReducer } from '#/platform/store/typed_reducer';
import type { Action } from '#/platform/store/store';
import {
  BackToOverviewAction,
  ChangeSelectedTab,
  UpdateIsProfileOpened,
} from '#/store/actions/navigation_actions';
import { AssessmentNavigationState } from '#/store/states/navigation_states/assessment_navigation_state';
import { ExerciseNavigationState } from '#/store/states/navigation_states/exercise_navigation_state';
import { NavigationState } from '#/store/states/navigation_states/navigation_state';
import { AssessmentNavigationReducer } from './assessment_navigation_reducer';
import { AuthNavigationReducer } from './auth_navigation_reducer';
import { ExerciseNavigationReducer } from './exercise_navigation_reducer';

export class NavigationReducer {
  /**
   * The action is offered to all three flow reducers, so a type registered in two of them would
   * change both slices.
   */
  readonly #auth = new AuthNavigationReducer();
  readonly #assessment = new AssessmentNavigationReducer();
  readonly #exercise = new ExerciseNavigationReducer();

  /**
   * Going back to the overview replaces two flows and leaves the sign-in flow, the tab and the
   * profile flag alone.
   */
  readonly #reducer = new TypedReducer<NavigationState>()
    .on(ChangeSelectedTab, (s, a) => s.copyWith({ selectedTab: a.value }))
    .on(UpdateIsProfileOpened, (s, a) => s.copyWith({ isProfileOpened: a.value }))
    .on(BackToOverviewAction, (s) =>
      s.copyWith({
        assessmentNavigationState: AssessmentNavigationState.initialize,
        exerciseNavigationState: ExerciseNavigationState.initialize,
      }),
    );

  /** Always a new state, even when nothing changed: the flows then run on the result. */
  call(state: NavigationState, action: Action): NavigationState {
    const next = this.#reducer.call(state, action);
    // The spread must come first: it brings in the tab and the profile flag, and the three keys
    // after it override the slices. Placed last, it would put the old slices back.
    return new NavigationState({
      ...next,
      authNavigationState: this.#auth.call(next.authNavigationState, action),
      assessmentNavigationState: this.#assessment.call(next.assessmentNavigationState, action),
      exerciseNavigationState: this.#exercise.call(next.exerciseNavigationState, action),
    });
  }
}
