/*
 * Plain message objects that carry the events of an exercise run into the store: the chosen skill,
 * exercise and length, the countdown, start, pause and stop, the figures measured on the way, then
 * score and tutorial flags. An action holds its readonly constructor values and a toString for the
 * log, and none of them triggers another. Some also carry a marker field from action_markers. Many
 * share one shape, such as a single number or boolean, so TypeScript accepts one in place of
 * another and only the class tells them apart at run time. The class names are literals in
 * toString, so a rename has to change both.
 */
import type { DateTime } from '#/platform/time/date_time';
import type { Duration } from '#/platform/time/duration';
import { type Skill, SkillText } from '#/shared/enums/skill';
import type { Exercise } from '#/shared/models/exercise';
import { dartDouble } from '#/utils/dart_text';
import type { ExerciseHintState } from '../states/exercise_states/exercise_hint_state';
import { type NoRemoteAction, noRemoteMarker, type SilentAction, silentMarker } from './action_markers';

export class UpdateSelectedSkillAction {
  constructor(readonly value: Skill) {}
  toString(): string {
    return `UpdateSelectedSkillAction{${SkillText.text(this.value)}}`;
  }
}

export class UpdateSelectedExerciseAction {
  constructor(readonly value: Exercise) {}
  toString(): string {
    return `UpdateSelectedExerciseAction{${this.value.toString()}}`;
  }
}

/**
 * The length is a bare number of minutes, while StopExerciseAction carries a Duration and
 * UpdateTriggerEventsMaxAction counts its exhale in seconds, so convert before mixing them.
 */
export class UpdateExerciseDurationAction {
  /** @param value the chosen length of the run in minutes */
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateExerciseDurationAction{${this.value}}`;
  }
}

export class StartCountdownAction {
  /** @param value the countdown's first second */
  constructor(readonly value: number) {}
  toString(): string {
    return `StartCountdownAction{${this.value}}`;
  }
}

export class UpdateCountdownAction {
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateCountdownAction{${this.value}}`;
  }
}

/**
 * Serves both a fresh start and the return from a pause, told apart by isResume. A run begun at
 * 10:00, paused at 10:02 and resumed at 10:05 is sent with 10:03, so that the time since the start
 * still comes to the two minutes already done.
 */
export class StartExerciseAction {
  /** @param time start of the run; on resume moved on by the pause */
  constructor(
    readonly time: DateTime,
    readonly isResume: boolean,
  ) {}
  toString(): string {
    return `StartExerciseAction{${this.time.toString()}, isResume: ${this.isResume}}`;
  }
}

/**
 * There is no matching resume class here: a pause ends with a StartExerciseAction whose isResume
 * is true.
 */
export class PauseExerciseAction {
  constructor(readonly value: DateTime) {}
  toString(): string {
    return `PauseExerciseAction{${this.value.toString()}}`;
  }
}

/**
 * The text shows only the early-finish duration. A stop without one prints
 * StopExerciseAction{null} whether isCompleted is true or false, so the log alone does not tell
 * these two apart.
 */
export class StopExerciseAction {
  /** @param finishEarlyDuration set when the user finished early */
  constructor(
    readonly isCompleted: boolean,
    readonly finishEarlyDuration: Duration | null = null,
  ) {}
  toString(): string {
    // Without the fallback, a null duration would print as "undefined", because optional chaining
    // yields undefined.
    return `StopExerciseAction{${this.finishEarlyDuration?.toString() ?? 'null'}}`;
  }
}

export class UpdateExerciseCompletionAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateExerciseCompletionAction{${this.value}}`;
  }
}

export class UpdateExerciseResultShownAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateExerciseResultShownAction{${this.value}}`;
  }
}

export class UpdateIndicatorAction {
  /** @param value 0.0 to 1.0 */
  constructor(readonly value: number) {}
  toString(): string {
    // Rounds the text only: 0.456 prints as 0.46, while the value itself keeps its full precision.
    return `UpdateIndicatorAction{${this.value.toFixed(2)}}`;
  }
}

export class UpdateCurrentSegmentIdAction implements SilentAction {
  /**
   * The implements clause is gone after compilation. This field is what stays on the instance, so
   * code that holds any action can test for the marker without knowing the class.
   */
  readonly [silentMarker] = true as const;
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateCurrentSegmentIdAction{${this.value}}`;
  }
}

export class UpdateLastRecordTimeAction implements SilentAction {
  readonly [silentMarker] = true as const;
  /** @param value when the last microphone chunk was processed */
  constructor(readonly value: DateTime) {}
  toString(): string {
    return `UpdateLastRecordTimeAction{${this.value.toString()}}`;
  }
}

/**
 * Carries the running total and not a step: after 41 chunks the next action holds 42, not 1.
 */
export class UpdateSamplesOperatedAction implements SilentAction {
  readonly [silentMarker] = true as const;
  /** @param value chunks processed so far */
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateSamplesOperatedAction{${this.value}}`;
  }
}

export class UpdateTriggerEventsExpectedAction implements SilentAction {
  readonly [silentMarker] = true as const;
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateTriggerEventsExpectedAction{${this.value}}`;
  }
}

/**
 * Prints as detected over expected, such as 3/5. The expected count is a copy made when the action
 * is created; the stored count changes through UpdateTriggerEventsExpectedAction, which is silent
 * while this one is not.
 */
export class UpdateTriggerEventsDetectedAction {
  /** @param expected the current expected count, only for the log */
  constructor(
    readonly detected: number,
    readonly expected: number,
  ) {}
  toString(): string {
    return `UpdateTriggerEventsDetectedAction{${this.detected}/${this.expected}}`;
  }
}

/**
 * Both arguments are bare numbers, so swapping them still compiles; the sample count comes first.
 */
export class UpdateTriggerEventsMaxAction {
  constructor(
    readonly samples: number,
    readonly exhaleSeconds: number,
  ) {}
  toString(): string {
    return `UpdateTriggerEventsMaxAction{${this.samples}, ${this.exhaleSeconds}}`;
  }
}

/** A point of a curve: elapsed seconds and the value. */
export type CurvePoint = readonly [seconds: number, value: number];

/**
 * Adds one point to each of two curves. The constructor takes the expected point first, but the
 * text puts the detected value first: expected [12.5, 0.8] with detected [12.5, 0.6] reads as 0.6
 * over 0.8 at 12.5 seconds.
 */
export class AddExpectedIndicatorAction implements NoRemoteAction {
  readonly [noRemoteMarker] = true as const;
  constructor(
    readonly expected: CurvePoint,
    readonly detected: CurvePoint,
  ) {}
  toString(): string {
    // The printed time comes from the expected point alone; a different time in the detected point
    // would not show in the log.
    const [seconds, expected] = this.expected;
    return `AddExpectedIndicatorAction{${dartDouble(this.detected[1])}/${dartDouble(expected)} @ ${dartDouble(seconds)}}`;
  }
}

export class UpdateIsWaitingForExhaleAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateIsWaitingForExhaleAction{${this.value}}`;
  }
}

/**
 * Carries no values, so its handler has to take what it needs from the state as it stands at that
 * moment.
 */
export class CalculateHintAction implements SilentAction {
  readonly [silentMarker] = true as const;
  toString(): string {
    return 'CalculateHintAction';
  }
}

export class UpdateExerciseHintState {
  /** @param value an empty hint state clears the hint */
  constructor(readonly value: ExerciseHintState) {}
  toString(): string {
    return `UpdateExerciseHintState{${this.value.toString()}}`;
  }
}

export class CalculateScoreAction {
  constructor(readonly isFinishEarly: boolean) {}
  toString(): string {
    return `CalculateScoreAction{isFinishEarly: ${this.isFinishEarly}}`;
  }
}

export class UpdateCompletedBreathsAction {
  constructor(readonly value: number) {}
  toString(): string {
    return `UpdateCompletedBreathsAction{${this.value}}`;
  }
}

export class UpdatePointsAction {
  constructor(
    readonly points: number,
    readonly successPercent: number,
  ) {}
  toString(): string {
    return `UpdatePointsAction{points: ${dartDouble(this.points)}, successPercent: ${dartDouble(this.successPercent)}}`;
  }
}

export class UpdateHasTriedExerciseTutorialAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateHasTriedExerciseTutorialAction{${this.value}}`;
  }
}

export class UpdateHasTriedTarvishSighTutorialAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateHasTriedTarvishSighTutorialAction{${this.value}}`;
  }
}

export class UpdateHasTriedTarvishCyclicTutorialAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateHasTriedTarvishCyclicTutorialAction{${this.value}}`;
  }
}

/**
 * This class and the two after it repeat the three tutorial flags above with the same shape.
 * Sending one of a pair does not send the other.
 */
export class UpdateFirebaseHasTriedExerciseTutorialAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateFirebaseHasTriedExerciseTutorialAction{${this.value}}`;
  }
}

export class UpdateFirebaseHasTriedTarvishSighTutorialAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateFirebaseHasTriedTarvishSighTutorialAction{${this.value}}`;
  }
}

export class UpdateFirebaseHasTriedTarvishCyclicTutorialAction {
  constructor(readonly value: boolean) {}
  toString(): string {
    return `UpdateFirebaseHasTriedTarvishCyclicTutorialAction{${this.value}}`;
  }
}
