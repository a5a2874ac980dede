/*
 * Works out the next state of the exercise flow, kept as a list of earlier routes plus the current
 * one. Opening actions push a changed copy of the current route, the close action pops one, and
 * moving the tutorial slide changes the current route alone. Unlike a plain stack, it falls back
 * to the initial state as soon as fewer than two routes lie below.
 */
import { TypedReducer } from '#/platform/store/typed_reducer';
import type { Action } from '#/platform/store/store';
import {
  CloseExercisePageAction,
  UpdateExerciseTutorialImageSelected,
  UpdateIsAssetDescriptionOpened,
  UpdateIsDurationSelectionOpened,
  UpdateIsExerciseOpened,
  UpdateIsSkillSelectionOpened,
  UpdateIsTutorialOpened,
  UpdateIsTutorialWelcomeOpened,
} from '#/store/actions/navigation_actions';
import type { ExerciseNavigationRouteFields } from '#/store/states/navigation_route_states/exercise_navigation_route_state';
import { ExerciseNavigationState } from '#/store/states/navigation_states/exercise_navigation_state';

type Change = Partial<ExerciseNavigationRouteFields>;

/** Opens over the current route: the old route goes on the history, its copy with the change becomes current. */
function push(state: ExerciseNavigationState, change: Change): ExerciseNavigationState {
  // The history is copied into a new array, since the previous state goes on holding the old one.
  return new ExerciseNavigationState({
    previousRoutes: [...state.previousRoutes, state.currentRoute],
    currentRoute: state.currentRoute.copyWith(change),
  });
}

export class ExerciseNavigationReducer {
  /**
   * Opening handlers push for false too, so such an action adds a history entry instead of
   * removing one.
   */
  readonly #reducer = new TypedReducer<ExerciseNavigationState>()
    .on(CloseExercisePageAction, (s) => this.#closeExercisePage(s))
    .on(UpdateIsExerciseOpened, (s, a) => push(s, { isExerciseOpened: a.value }))
    .on(UpdateIsTutorialWelcomeOpened, (s, a) => push(s, { isTutorialWelcomeOpened: a.value }))
    .on(UpdateIsTutorialOpened, (s, a) => push(s, { isTutorialOpened: a.value }))
    .on(UpdateExerciseTutorialImageSelected, (s, a) => this.#updateTutorialImageSelected(s, a.value))
    .on(UpdateIsAssetDescriptionOpened, (s, a) => push(s, { isAssetDescriptionOpened: a.value }))
    .on(UpdateIsSkillSelectionOpened, (s, a) => push(s, { isSkillSelectionOpened: a.value }))
    .on(UpdateIsDurationSelectionOpened, (s, a) => push(s, { isDurationSelectionOpened: a.value }));

  call(state: ExerciseNavigationState, action: Action): ExerciseNavigationState {
    return this.#reducer.call(state, action);
  }

  /** The first route of the history is the closed flow itself, so closing down to it resets the flow. */
  #closeExercisePage(state: ExerciseNavigationState): ExerciseNavigationState {
    const last = state.previousRoutes.at(-1);
    // Zero or one route below resets the whole flow without looking at what that route holds; with
    // [A, B] below, the close goes back to B over [A]. The length test already covers an empty
    // list, and the undefined test narrows the type of last.
    if (state.previousRoutes.length < 2 || last === undefined) return ExerciseNavigationState.initialize;
    return new ExerciseNavigationState({
      previousRoutes: state.previousRoutes.slice(0, -1),
      currentRoute: last,
    });
  }

  #updateTutorialImageSelected(state: ExerciseNavigationState, slide: number): ExerciseNavigationState {
    // No history entry is made, so a close after several slides goes to the route below and not to
    // the previous slide.
    return new ExerciseNavigationState({
      previousRoutes: [...state.previousRoutes],
      currentRoute: state.currentRoute.copyWith({ tutorialImageSelected: slide }),
    });
  }
}
