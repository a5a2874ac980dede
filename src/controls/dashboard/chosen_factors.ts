import type { QuizFactor } from '#/shared/models/quiz_factor';
import type { DashboardState } from '#/store/states/dashboard_state';

/** The questionnaire's chosen factors as a view sees them. */
export class ChosenFactors {
  // The slice removes a factor in place: the counts are what shows a removal.
  readonly positiveCount: number;
  readonly negativeCount: number;

  constructor(
    readonly positives: readonly QuizFactor[],
    readonly negatives: readonly QuizFactor[],
  ) {
    this.positiveCount = positives.length;
    this.negativeCount = negatives.length;
  }

  static of(dashboard: DashboardState): ChosenFactors {
    return new ChosenFactors(dashboard.positives, dashboard.negatives);
  }

  get anyChosen(): boolean {
    return this.positiveCount > 0 || this.negativeCount > 0;
  }

  equals(other: ChosenFactors): boolean {
    return (
      this.positives === other.positives &&
      this.negatives === other.negatives &&
      this.positiveCount === other.positiveCount &&
      this.negativeCount === other.negativeCount
    );
  }
}
