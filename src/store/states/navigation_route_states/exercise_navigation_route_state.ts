/*
 * Describes one position in the exercise flow as a value: six page flags and the index of the
 * tutorial slide. Routes begin at `initial` and move on through `copyWith`, which merges the
 * changes and calls the constructor again. `#values()` feeds both `equals` and `toString`, so a
 * field added to it shows up in comparison and text alike. `ExerciseNavigationState` stores these
 * routes and calls `equals` on its current one.
 */
import { deepEquals } from '#/platform/deep_equals';

export interface ExerciseNavigationRouteFields {
  isAssetDescriptionOpened: boolean;
  isSkillSelectionOpened: boolean;
  isDurationSelectionOpened: boolean;
  isExerciseOpened: boolean;
  isTutorialWelcomeOpened: boolean;
  isTutorialOpened: boolean;
  /** The slide the exercise tutorial shows, 0 first. */
  tutorialImageSelected: number;
}

/** One route of the exercise flow: a flag per page. Compares by value. */
export class ExerciseNavigationRouteState implements ExerciseNavigationRouteFields {
  readonly isAssetDescriptionOpened: boolean;
  readonly isSkillSelectionOpened: boolean;
  readonly isDurationSelectionOpened: boolean;
  readonly isExerciseOpened: boolean;
  readonly isTutorialWelcomeOpened: boolean;
  readonly isTutorialOpened: boolean;
  readonly tutorialImageSelected: number;

  /** Every flag false and the first slide unless given. */
  constructor(fields: Partial<ExerciseNavigationRouteFields> = {}) {
    this.isAssetDescriptionOpened = fields.isAssetDescriptionOpened ?? false;
    this.isSkillSelectionOpened = fields.isSkillSelectionOpened ?? false;
    this.isDurationSelectionOpened = fields.isDurationSelectionOpened ?? false;
    this.isExerciseOpened = fields.isExerciseOpened ?? false;
    this.isTutorialWelcomeOpened = fields.isTutorialWelcomeOpened ?? false;
    this.isTutorialOpened = fields.isTutorialOpened ?? false;
    // The index is taken as given, with no upper bound here; the caller keeps it within the slides
    // there are.
    this.tutorialImageSelected = fields.tutorialImageSelected ?? 0;
  }

  static get initial(): ExerciseNavigationRouteState {
    return new ExerciseNavigationRouteState();
  }

  /**
   * An absent or null value keeps the field, while false and 0 are real changes: from slide 3, `{
   * tutorialImageSelected: 0 }` goes back to the first slide and leaves the flags as they were.
   */
  copyWith(changes: Partial<ExerciseNavigationRouteFields>): ExerciseNavigationRouteState {
    return new ExerciseNavigationRouteState({
      isAssetDescriptionOpened: changes.isAssetDescriptionOpened ?? this.isAssetDescriptionOpened,
      isSkillSelectionOpened: changes.isSkillSelectionOpened ?? this.isSkillSelectionOpened,
      isDurationSelectionOpened: changes.isDurationSelectionOpened ?? this.isDurationSelectionOpened,
      isExerciseOpened: changes.isExerciseOpened ?? this.isExerciseOpened,
      isTutorialWelcomeOpened: changes.isTutorialWelcomeOpened ?? this.isTutorialWelcomeOpened,
      isTutorialOpened: changes.isTutorialOpened ?? this.isTutorialOpened,
      tutorialImageSelected: changes.tutorialImageSelected ?? this.tutorialImageSelected,
    });
  }

  #values(): unknown[] {
    return [
      this.isAssetDescriptionOpened,
      this.isSkillSelectionOpened,
      this.isDurationSelectionOpened,
      this.isExerciseOpened,
      this.isTutorialWelcomeOpened,
      this.isTutorialOpened,
      this.tutorialImageSelected,
    ];
  }

  /**
   * The class test has to precede `other.#values()`, which throws on an object without that
   * private method.
   */
  equals(other: unknown): boolean {
    return other instanceof ExerciseNavigationRouteState && deepEquals(this.#values(), other.#values());
  }

  /**
   * Shows the whole route in the order of `#values()`; `initial` ends in `false, 0}`.
   */
  toString(): string {
    return `ExerciseNavigationRouteState{${this.#values().join(', ')}}`;
  }
}
