/*
 * Messages to the store about exercise results, statistics, sound and the wellbeing questionnaire.
 * An action holds at most one value, kept as it was passed in, and does no work itself: whatever
 * handles the action reads the value from it. The toString texts are compared exactly by the
 * tests, so a change of wording has to be made in both places. SetUserStatistics,
 * UpdateDashboardRange and SelectDecorationAction carry a value but print only their name.
 */
import type { ResultRecord } from '#/entities/result_record';
import type { DateTime } from '#/platform/time/date_time';
import type { StatsRange } from '#/shared/enums/stats';
import type { CompletedExercise } from '#/shared/models/completed_exercise';
import { type QuizFactor, QuizFactorText } from '#/shared/models/quiz_factor';
import type { QuizResult } from '#/shared/models/quiz_result';
import { dartText } from '#/utils/dart_text';
import { type AudioMode, AudioModeText } from '../states/exercise_states/audio_mode';

export class UpdateRecordsAction {
  /**
   * The array is kept by reference, and readonly protects only the field. A caller that changes
   * the array afterwards also changes what the action carries and prints.
   */
  constructor(readonly value: ResultRecord[]) {}
  toString(): string {
    // The count stands before the list, so an empty update reads UpdateRecordsAction(0){[]}.
    return `UpdateRecordsAction(${this.value.length}){${dartText(this.value)}}`;
  }
}

export class AddRecordAction {
  constructor(readonly value: ResultRecord) {}
  toString(): string {
    return `AddRecordAction{${this.value.toString()}}`;
  }
}

/**
 * Carries no records, so what gets saved has to come from outside the action.
 */
export class SaveRecordsAction {
  toString(): string {
    return 'SaveRecordsAction';
  }
}

export class UpdateCompletedExercisesAction {
  constructor(readonly value: CompletedExercise[]) {}
  toString(): string {
    return `UpdateCompletedExercisesAction(${this.value.length}){${dartText(this.value)}}`;
  }
}

export class AddCompletedExerciseAction {
  constructor(readonly value: CompletedExercise) {}
  toString(): string {
    return `AddCompletedExerciseAction{${this.value.toString()}}`;
  }
}

/**
 * The date is the only key carried, so entries that share a date cannot be told apart by this
 * action.
 */
export class RemoveCompletedExerciseAction {
  /** @param value the date of the cached entries to drop */
  constructor(readonly value: DateTime) {}
  toString(): string {
    return `RemoveCompletedExerciseAction{${this.value.toString()}}`;
  }
}

/** A deleted account's unsent runs go with it; the runs of other accounts stay. */
export class RemoveAccountResultsAction {
  /** @param value the uid of the account whose cached runs to drop */
  constructor(readonly value: string) {}
  toString(): string {
    return `RemoveAccountResultsAction{${this.value}}`;
  }
}

export class SaveCompletedExercisesAction {
  toString(): string {
    return 'SaveCompletedExercisesAction';
  }
}

export class SetUserStatistics {
  /** @param value the statistics as the user document holds them */
  constructor(readonly value: Readonly<Record<string, unknown>>) {}
  toString(): string {
    return 'SetUserStatistics';
  }
}

export class UpdateDashboardRange {
  constructor(readonly value: StatsRange) {}
  toString(): string {
    return 'UpdateDashboardRange';
  }
}

export class SelectDecorationAction {
  /** @param value a level number */
  constructor(readonly value: number) {}
  toString(): string {
    return 'SelectDecorationAction';
  }
}

export class UpdateAudioStateAction {
  constructor(readonly value: AudioMode) {}
  toString(): string {
    return `UpdateAudioStateAction{${AudioModeText.text(this.value)}}`;
  }
}

export class UpdateIsMutedAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsMutedAction{${this.value}}`;
  }
}

/**
 * The mood, stress and focus actions have the same shape, one number named value, so the compiler
 * accepts one where another is expected. Only the class tells them apart at run time. No range is
 * checked here.
 */
export class UpdateMoodAction {
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateMoodAction{${this.value}}`;
  }
}

export class UpdateStressAction {
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateStressAction{${this.value}}`;
  }
}

export class UpdateFocusAction {
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateFocusAction{${this.value}}`;
  }
}

export class AddPositiveFactorAction {
  constructor(readonly value: QuizFactor) {}
  toString(): string {
    // The members of QuizFactor are plain numbers at run time, so putting the value straight into
    // the text would print sleep as 8. QuizFactorText turns it into QuizFactor.sleep. The other
    // three factor actions do the same.
    return `AddPositiveFactorAction{${QuizFactorText.text(this.value)}}`;
  }
}

/**
 * Same shape as AddPositiveFactorAction, so mixing up the two compiles without an error and would
 * record the factor on the wrong side.
 */
export class AddNegativeFactorAction {
  constructor(readonly value: QuizFactor) {}
  toString(): string {
    return `AddNegativeFactorAction{${QuizFactorText.text(this.value)}}`;
  }
}

export class RemovePositiveFactorAction {
  constructor(readonly value: QuizFactor) {}
  toString(): string {
    return `RemovePositiveFactorAction{${QuizFactorText.text(this.value)}}`;
  }
}

export class RemoveNegativeFactorAction {
  constructor(readonly value: QuizFactor) {}
  toString(): string {
    return `RemoveNegativeFactorAction{${QuizFactorText.text(this.value)}}`;
  }
}

export class UpdateQuizResultsAction {
  constructor(readonly value: QuizResult[]) {}
  toString(): string {
    // Unlike the record and completed exercise lists, this text has no count before the list.
    return `UpdateQuizResultsAction{${dartText(this.value)}}`;
  }
}

export class UpdateQuizDateAction {
  /** @param value start of the current questionnaire cycle */
  constructor(readonly value: DateTime) {}
  toString(): string {
    return `UpdateQuizDateAction{${this.value.toString()}}`;
  }
}

export class SetupQuizDate {
  toString(): string {
    return 'SetupQuizDate';
  }
}

export class LoadQuizResults {
  toString(): string {
    return 'LoadQuizResults';
  }
}
