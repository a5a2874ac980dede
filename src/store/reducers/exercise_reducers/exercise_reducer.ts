/*
 * Turns exercise actions into new exercise states: choosing and laying out an exercise, then
 * starting, pausing, scoring and stopping a run. Most handlers copy the state with a few fields
 * changed, and those for counters, curves and score go through withResults to reach the nested
 * results. The curves are the exception to copying: their maps are written in place and shared by
 * the states of a run until a fresh start replaces them. In copyWith an omitted or undefined field
 * keeps its value, so clearing one takes a Nullable that holds null.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Duration } from '#/platform/time/duration';
import type { Exercise } from '#/shared/models/exercise';
import type { Instruction } from '#/shared/models/instruction';
import { Nullable } from '#/utils/nullable';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import { UpdateAudioStateAction, UpdateIsMutedAction } from '#/store/actions/dashboard_actions';
import {
  AddExpectedIndicatorAction,
  PauseExerciseAction,
  StartExerciseAction,
  StopExerciseAction,
  UpdateCompletedBreathsAction,
  UpdateCountdownAction,
  UpdateCurrentSegmentIdAction,
  UpdateExerciseCompletionAction,
  UpdateExerciseDurationAction,
  UpdateExerciseHintState,
  UpdateExerciseResultShownAction,
  UpdateHasTriedExerciseTutorialAction,
  UpdateHasTriedTarvishCyclicTutorialAction,
  UpdateHasTriedTarvishSighTutorialAction,
  UpdateIndicatorAction,
  UpdateIsWaitingForExhaleAction,
  UpdateLastRecordTimeAction,
  UpdatePointsAction,
  UpdateSamplesOperatedAction,
  UpdateSelectedExerciseAction,
  UpdateSelectedSkillAction,
  UpdateTriggerEventsDetectedAction,
  UpdateTriggerEventsExpectedAction,
  UpdateTriggerEventsMaxAction,
} from '#/store/actions/exercise_actions';
import type { ExerciseResultsState } from '#/store/states/exercise_states/exercise_results_state';
import type { ExerciseState } from '#/store/states/exercise_states/exercise_state';

/**
 * Clears a field in copyWith, where a plain undefined would mean "leave as it is". It carries no
 * value, so the one instance fits fields of any type.
 */
const none = new Nullable<never>(null);

/** The run laid out: the pattern repeated for the exercise's length, in whole rounds. */
function layOut(exercise: Exercise): Instruction[] {
  // The count comes rounded from the exercise: 90 s with a 60 s cycle gives 2 rounds, 89 s gives
  // 1. A run can therefore last longer or shorter than the length asked for.
  const rounds = exercise.repeats;
  // A cycle shorter than a whole second would give endless rounds: lay out nothing instead.
  if (!Number.isFinite(rounds) || rounds <= 0) return [];
  // Each round repeats the same Instruction objects, so a segment is told from its twin in another
  // round by its position, not by identity.
  return Array.from({ length: rounds }, () => exercise.pattern).flat();
}

/**
 * Rebuilds both levels, the results and the state around them, so neither existing object has its
 * fields reassigned. The update gets the current results and returns the ones to store.
 */
function withResults(
  state: ExerciseState,
  update: (results: ExerciseResultsState) => ExerciseResultsState,
): ExerciseState {
  return state.copyWith({ exerciseResultsState: update(state.exerciseResultsState) });
}

/**
 * Serves both a new run and a resume; in both cases startedAt becomes the action's time.
 */
function startExercise(state: ExerciseState, action: StartExerciseAction): ExerciseState {
  // pausedAt has to be cleared here because the pause handler stores a time only while it is null:
  // left set, the next pause of this run would keep the old time.
  const next = state.copyWith({
    startedAt: new Nullable(action.time),
    pausedAt: none,
    countdownSeconds: 0,
    isCompleted: false,
    isResultShown: false,
  });
  // A resume goes on with the run's counters and curves; a fresh start begins new ones.
  if (action.isResume) return next;
  // New maps rather than emptied ones, since states of the earlier run still hold the old pair.
  // The other results, such as samplesOperated, completedBreaths and points, carry over until
  // their own actions replace them.
  return withResults(next, (r) =>
    r.copyWith({
      triggerEventsExpected: 0,
      triggerEventsDetected: 0,
      expectedIndicator: new Map<number, number>(),
      detectedIndicator: new Map<number, number>(),
    }),
  );
}

/**
 * Ends a run early or after completion and puts the segment position back to the start. The
 * results are left alone, so counters and curves can still be read after the stop.
 */
function stopExercise(state: ExerciseState, action: StopExerciseAction): ExerciseState {
  // The undefined for a completed run means "keep", while none clears. The start kept this way is
  // cleared later by the first UpdatePointsAction handler.
  return state.copyWith({
    // A completed run keeps its start until its score is published.
    startedAt: action.isCompleted ? undefined : none,
    finishEarlyDuration: new Nullable(action.finishEarlyDuration),
    pausedAt: none,
    currentSegmentId: 0,
    previousSegmentId: none,
    isCompleted: action.isCompleted,
  });
}

function updateExpectedValues(state: ExerciseState, action: AddExpectedIndicatorAction): ExerciseState {
  // In place: every state of this run shares the curves.
  const { expectedIndicator, detectedIndicator } = state.exerciseResultsState;
  // A point is a pair of second and value, and the second is the key: a repeated second overwrites
  // its value instead of adding a point.
  expectedIndicator.set(action.expected[0], action.expected[1]);
  detectedIndicator.set(action.detected[0], action.detected[1]);
  // The same two maps go back in, so the copy serves only to give a new state object; comparing
  // the map references would show no change.
  return withResults(state, (r) => r.copyWith({ expectedIndicator, detectedIndicator }));
}

/** The exercise slice's reducer for every action that is not a microphone action. */
export class ExerciseReducer {
  /**
   * Registration is by action class, and UpdatePointsAction is registered twice: both handlers run
   * for one action, the first clearing the clock and the second storing the score. Segment 5 gets
   * 4 as its previous one, while segment 0 gets null rather than -1.
   */
  readonly #reducer = new TypedReducer<ExerciseState>()
    .on(UpdateSelectedSkillAction, (s, a) => s.copyWith({ selectedSkill: a.value }))
    .on(UpdateSelectedExerciseAction, (s, a) =>
      s.copyWith({ selectedExercise: a.value, segments: layOut(a.value) }),
    )
    .on(UpdateIndicatorAction, (s, a) => s.copyWith({ indicator: a.value }))
    .on(UpdateLastRecordTimeAction, (s, a) => s.copyWith({ lastRecord: new Nullable(a.value) }))
    .on(UpdateCurrentSegmentIdAction, (s, a) =>
      s.copyWith({
        currentSegmentId: a.value,
        previousSegmentId: new Nullable(a.value === 0 ? null : a.value - 1),
      }),
    )
    .on(UpdateCountdownAction, (s, a) =>
      s.copyWith({ countdownSeconds: a.value, isCompleted: false, isResultShown: false }),
    )
    .on(StartExerciseAction, startExercise)
    .on(UpdateSamplesOperatedAction, (s, a) =>
      withResults(s, (r) => r.copyWith({ samplesOperated: a.value })),
    )
    .on(UpdateTriggerEventsExpectedAction, (s, a) =>
      withResults(s, (r) => r.copyWith({ triggerEventsExpected: a.value })),
    )
    .on(UpdateTriggerEventsDetectedAction, (s, a) =>
      withResults(s, (r) => r.copyWith({ triggerEventsDetected: a.detected })),
    )
    .on(UpdateTriggerEventsMaxAction, (s, a) =>
      withResults(s, (r) => r.copyWith({ triggerEventsMax: a.samples * a.exhaleSeconds })),
    )
    // A second pause keeps the first one's time, or the time between them would count as run time.
    .on(PauseExerciseAction, (s, a) =>
      s.pausedAt === null ? s.copyWith({ pausedAt: new Nullable(a.value) }) : s,
    )
    // The first of two handlers of the score: the run's clock ends with it.
    .on(UpdatePointsAction, (s) => s.copyWith({ startedAt: none, lastRecord: none }))
    .on(StopExerciseAction, stopExercise)
    .on(UpdateExerciseDurationAction, (s, a) =>
      s.copyWith({ exerciseDuration: new Duration({ minutes: a.value }) }),
    )
    .on(UpdateExerciseCompletionAction, (s) => s.copyWith({ isCompleted: false }))
    .on(UpdateExerciseResultShownAction, (s, a) => s.copyWith({ isResultShown: a.value }))
    .on(SetSelectedAssetAction, (s, a) => s.copyWith({ selectedAsset: a.value }))
    .on(AddExpectedIndicatorAction, updateExpectedValues)
    .on(UpdatePointsAction, (s, a) =>
      withResults(s, (r) =>
        r.copyWith({ points: new Nullable(a.points), successPercent: new Nullable(a.successPercent) }),
      ),
    )
    .on(UpdateCompletedBreathsAction, (s, a) =>
      withResults(s, (r) => r.copyWith({ completedBreaths: a.value })).copyWith({
        isWaitingForExhale: false,
      }),
    )
    .on(UpdateIsWaitingForExhaleAction, (s, a) => s.copyWith({ isWaitingForExhale: a.value }))
    .on(UpdateHasTriedExerciseTutorialAction, (s, a) => s.copyWith({ hasTriedExercise: a.value }))
    .on(UpdateHasTriedTarvishSighTutorialAction, (s, a) => s.copyWith({ hasTriedTarvishSigh: a.value }))
    .on(UpdateHasTriedTarvishCyclicTutorialAction, (s, a) => s.copyWith({ hasTriedTarvishCyclic: a.value }))
    .on(UpdateAudioStateAction, (s, a) => s.copyWith({ audioState: a.value }))
    .on(UpdateIsMutedAction, (s, a) => s.copyWith({ isMuted: a.value }))
    .on(UpdateExerciseHintState, (s, a) => s.copyWith({ exerciseHintState: a.value }));

  /**
   * An action without a handler here comes back as the same state object, which lets this reducer
   * and the microphone one work on the same slice.
   */
  call(state: ExerciseState, action: Action): ExerciseState {
    return this.#reducer.call(state, action);
  }
}
