import type { CompletedExercise } from '#/shared/models/completed_exercise';
import type { QuizResult } from '#/shared/models/quiz_result';

export class UploadCompletedExercise {
  constructor(
    readonly exercise: CompletedExercise,
    /** It comes from the cache of unsent results. */
    readonly isCached: boolean,
  ) {}
  /**
   * The flag follows the exercise in parentheses, so a cached upload ends in (true)}.
   */
  toString(): string {
    return `UploadCompletedExercise{${this.exercise.toString()} (${this.isCached})}`;
  }
}

export class UploadCachedResultsAction {
  toString(): string {
    return 'UploadCachedResultsAction';
  }
}

export class GetUserStatistics {
  toString(): string {
    return 'GetUserStatistics';
  }
}

/**
 * The ID stays out of the text form.
 */
export class GetStatisticsList {
  /** The company ID. */
  constructor(readonly value: string) {}
  toString(): string {
    return 'GetStatisticsList';
  }
}

export class GetArticlesList {
  toString(): string {
    return 'GetArticlesList';
  }
}

export class UploadQuizResult {
  constructor(
    readonly value: QuizResult,
    /** Closes the questionnaire that sent the answer, once it is stored. */
    readonly onStored: () => void = () => undefined,
  ) {}
  toString(): string {
    return `UploadQuizResult{${this.value.toString()}}`;
  }
}
