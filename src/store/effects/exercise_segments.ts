import type { Action } from '#/platform/store/store';
import { BreathingAction } from '#/shared/enums/breathing_action';
import type { Instruction } from '#/shared/models/instruction';
import { Logger } from '#/utils/logger/logger';
import {
  AddExpectedIndicatorAction,
  CalculateHintAction,
  StopExerciseAction,
  UpdateCurrentSegmentIdAction,
  UpdateIsWaitingForExhaleAction,
  UpdateTriggerEventsDetectedAction,
  UpdateTriggerEventsExpectedAction,
} from '../actions/exercise_actions';
import type { ExerciseState } from '../states/exercise_states/exercise_state';

/** The indicator above which a chunk counts as an exhale. */
export const exhaleThreshold = 0.5;

/** Whole milliseconds of the run so far, or null when no run is timed. */
export function elapsedMilliseconds(state: ExerciseState): number | null {
  const { lastRecord, startedAt } = state;
  if (lastRecord === null || startedAt === null) return null;
  return lastRecord.difference(startedAt).inMilliseconds;
}

/** The segment running at `elapsed` ms; 0 once the whole layout has passed. */
export function segmentIndexAt(segments: readonly Instruction[], elapsed: number): number {
  let end = 0;
  for (let i = 0; i < segments.length; i++) {
    end += segments[i]!.duration.inMilliseconds;
    if (elapsed < end) return i;
  }
  return 0;
}

/** The detected curve's value: a full exhale, or the indicator at one decimal. */
export function detectedValue(indicator: number): number {
  return indicator > exhaleThreshold ? 1.0 : Number(indicator.toFixed(1));
}

/**
 * One tick of the segment clock, all read from the state as the tick began: the actions that move
 * the run to its current segment and record the sample, or the stop once the run's length is reached.
 * Nothing while the run is not going on.
 */
export function segmentStep(state: ExerciseState): Action[] {
  const elapsed = elapsedMilliseconds(state);
  const exercise = state.selectedExercise;
  if (elapsed === null || state.pausedAt !== null || exercise === null) return [];
  const results = state.exerciseResultsState;
  if (elapsed >= exercise.duration.inMilliseconds) {
    Logger.debug(
      `Finished exercise with results: ${results.triggerEventsDetected}/${results.triggerEventsExpected}`,
    );
    return [new StopExerciseAction(true)];
  }
  const index = segmentIndexAt(state.segments, elapsed);
  const wasExhale = state.segments[state.currentSegmentId]?.action === BreathingAction.exhale;
  const isExhale = state.segments[index]?.action === BreathingAction.exhale;
  const isDetected = state.indicator > exhaleThreshold;
  const actions: Action[] = [new UpdateCurrentSegmentIdAction(index)];
  if (isExhale) {
    if (!wasExhale) actions.push(new UpdateIsWaitingForExhaleAction(true));
    const expected = results.triggerEventsExpected + 1;
    actions.push(new UpdateTriggerEventsExpectedAction(expected));
    if (isDetected) {
      actions.push(new UpdateTriggerEventsDetectedAction(results.triggerEventsDetected + 1, expected));
    }
  } else if (wasExhale) {
    actions.push(new UpdateIsWaitingForExhaleAction(false));
  }
  const seconds = Math.max(elapsed, 0) / 1000;
  actions.push(
    new AddExpectedIndicatorAction(
      [seconds, isExhale ? 1.0 : 0.0],
      [seconds, detectedValue(state.indicator)],
    ),
    new CalculateHintAction(),
  );
  return actions;
}
