/*
 * Checks the exercise reducer one action at a time. A table row gives a title, a starting state,
 * an action and the fields expected afterwards; read picks just those fields from the new state or
 * its nested results, so a row proves nothing about fields it leaves out. Rows start from the
 * initial state or from running(), whose filled fields show whether a handler clears, replaces or
 * keeps them. The later cases compare references as well, since the reducer hands back the same
 * object for actions it does not handle and shares the curve maps between states of one run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { BreathingAction } from '#/shared/enums/breathing_action';
import { ExerciseHint } from '#/shared/enums/exercise_hint';
import { Skill } from '#/shared/enums/skill';
import { Exercise } from '#/shared/models/exercise';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { Instruction } from '#/shared/models/instruction';
import { bePresentExercise } from '#/shared/utils/saved_data/saved_assets';
import { Nullable } from '#/utils/nullable';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import { UpdateAudioStateAction, UpdateIsMutedAction } from '#/store/actions/dashboard_actions';
import * as ex from '#/store/actions/exercise_actions';
import { UpdateListenSinceAction } from '#/store/actions/mic_actions';
import { AudioMode } from '#/store/states/exercise_states/audio_mode';
import { ExerciseHintState } from '#/store/states/exercise_states/exercise_hint_state';
import { ExerciseResultsState } from '#/store/states/exercise_states/exercise_results_state';
import { ExerciseState } from '#/store/states/exercise_states/exercise_state';
import { ExerciseReducer } from './exercise_reducer';

/**
 * One instance serves all cases because the state comes in with each call and the reducer holds
 * only its handlers. Curve points are written in place, though, so the curve cases build their own
 * state with running().
 */
const reducer = new ExerciseReducer();
/**
 * The fixture stamps its clock fields with t0 and the table's actions carry t1, so a kept time and
 * an overwritten one can be told apart: after a second pause at t1, pausedAt must still read t0.
 */
const t0 = DateTime.local(2026, 3, 4, 10, 0, 0);
const t1 = DateTime.local(2026, 3, 4, 10, 0, 5);
const s = (n: number) => new Duration({ seconds: n });
/**
 * Cycle lengths are the sums of these segments: inhale(3) and exhale(4) make a 7 s cycle, which
 * fits three times into 21 s.
 */
const inhale = (n: number) => new Instruction(BreathingAction.inhale, s(n));
const exhale = (n: number) => new Instruction(BreathingAction.exhale, s(n));
const hint = new ExerciseHintState(2, 30, ExerciseHint.doingGreat);

/** An exercise of the given length whose cycle is the given segments. */
const exercise = (length: Duration, ...pattern: Instruction[]) =>
  new Exercise(7, pattern, Skill.beginner, length);
/**
 * Builds the expected segments in playing order: two rounds of inhale and exhale give inhale,
 * exhale, inhale, exhale. flat() removes the one level of nesting that the rounds add.
 */
const laidOut = (rounds: number, ...pattern: Instruction[]) =>
  Array.from({ length: rounds }, () => pattern).flat();

/** A run in progress: started, paused, with counters, curves and a score of the last run. */
const running = () =>
  new ExerciseState({
    selectedAsset: bePresentExercise,
    startedAt: t0,
    pausedAt: t0,
    lastRecord: t0,
    countdownSeconds: 1,
    isCompleted: true,
    isResultShown: true,
    finishEarlyDuration: s(3),
    currentSegmentId: 3,
    previousSegmentId: 2,
    isWaitingForExhale: true,
    exerciseResultsState: new ExerciseResultsState({
      samplesOperated: 9,
      triggerEventsExpected: 5,
      triggerEventsDetected: 3,
      triggerEventsMax: 40,
      completedBreaths: 4,
      expectedIndicator: new Map([[1, 1]]),
      detectedIndicator: new Map([[1, 0.5]]),
      points: 10,
      successPercent: 50,
    }),
  });

/**
 * Values are unknown because one row may mix times, numbers, maps and null; they are only
 * compared, never used.
 */
type Fields = Record<string, unknown>;

/** The named fields of a state; "results." names a field of the results state. */
function read(state: ExerciseState, names: string[]): Fields {
  // The cast goes through unknown because the state class has no index signature, and fields are
  // looked up here by a name held in a string.
  const results = state.exerciseResultsState as unknown as Fields;
  const own = state as unknown as Fields;
  // The prefix is cut off for the lookup only: 'results.points' reads points from the results but
  // stays the key of the returned object, so it lines up with the expected one. A misspelt name
  // reads as undefined, which toEqual does not accept where null or a value is expected.
  return Object.fromEntries(
    names.map((name) => [
      name,
      name.startsWith('results.') ? results[name.slice('results.'.length)] : own[name],
    ]),
  );
}

describe('ExerciseReducer', () => {
  // The layout rows pin the rounding: 90 s over a 60 s cycle is 1.5 and gives two rounds, 89 s is
  // about 1.48 and gives one, and a 500 ms cycle gives none. The maximum is a product, 12 samples
  // × 8 exhale seconds = 96. The detected row passes 99 as a second argument to show that the
  // expected count stays 5. The score row covers both handlers of its action at once, the cleared
  // clock and the stored points.
  it.each<[string, ExerciseState, object, Fields]>([
    [
      'skill',
      ExerciseState.initial,
      new ex.UpdateSelectedSkillAction(Skill.advanced),
      { selectedSkill: Skill.advanced },
    ],
    [
      'exercise of 90 s in 60 s cycles: two rounds',
      ExerciseState.initial,
      new ex.UpdateSelectedExerciseAction(exercise(s(90), inhale(30), exhale(30))),
      { segments: laidOut(2, inhale(30), exhale(30)) },
    ],
    [
      'exercise of 89 s in 60 s cycles: one round',
      ExerciseState.initial,
      new ex.UpdateSelectedExerciseAction(exercise(s(89), inhale(30), exhale(30))),
      { segments: laidOut(1, inhale(30), exhale(30)) },
    ],
    [
      'exercise of 21 s in 7 s cycles: three rounds',
      ExerciseState.initial,
      new ex.UpdateSelectedExerciseAction(exercise(s(21), inhale(3), exhale(4))),
      { segments: laidOut(3, inhale(3), exhale(4)) },
    ],
    [
      'a cycle shorter than a second lays out nothing',
      ExerciseState.initial,
      new ex.UpdateSelectedExerciseAction(
        exercise(s(60), new Instruction(BreathingAction.exhale, new Duration({ milliseconds: 500 }))),
      ),
      { segments: [] },
    ],
    ['indicator', ExerciseState.initial, new ex.UpdateIndicatorAction(0.7), { indicator: 0.7 }],
    ['last record', ExerciseState.initial, new ex.UpdateLastRecordTimeAction(t1), { lastRecord: t1 }],
    [
      'segment 0 has no previous one',
      running(),
      new ex.UpdateCurrentSegmentIdAction(0),
      { currentSegmentId: 0, previousSegmentId: null },
    ],
    [
      'segment 5 follows 4',
      running(),
      new ex.UpdateCurrentSegmentIdAction(5),
      { currentSegmentId: 5, previousSegmentId: 4 },
    ],
    [
      'countdown clears the last result',
      running(),
      new ex.UpdateCountdownAction(4),
      { countdownSeconds: 4, isCompleted: false, isResultShown: false },
    ],
    [
      'fresh start: new counters and curves, the rest of the results kept',
      running(),
      new ex.StartExerciseAction(t1, false),
      {
        startedAt: t1,
        pausedAt: null,
        countdownSeconds: 0,
        isCompleted: false,
        isResultShown: false,
        'results.triggerEventsExpected': 0,
        'results.triggerEventsDetected': 0,
        'results.expectedIndicator': new Map(),
        'results.detectedIndicator': new Map(),
        'results.samplesOperated': 9,
        'results.triggerEventsMax': 40,
        'results.completedBreaths': 4,
        'results.points': 10,
      },
    ],
    [
      'resume keeps counters and curves',
      running(),
      new ex.StartExerciseAction(t1, true),
      {
        startedAt: t1,
        pausedAt: null,
        'results.triggerEventsExpected': 5,
        'results.triggerEventsDetected': 3,
        'results.expectedIndicator': new Map([[1, 1]]),
      },
    ],
    ['samples', running(), new ex.UpdateSamplesOperatedAction(10), { 'results.samplesOperated': 10 }],
    [
      'expected',
      running(),
      new ex.UpdateTriggerEventsExpectedAction(6),
      { 'results.triggerEventsExpected': 6 },
    ],
    [
      'detected stores only its detected count',
      running(),
      new ex.UpdateTriggerEventsDetectedAction(4, 99),
      { 'results.triggerEventsDetected': 4, 'results.triggerEventsExpected': 5 },
    ],
    [
      'max is samples × exhale seconds',
      running(),
      new ex.UpdateTriggerEventsMaxAction(12, 8),
      { 'results.triggerEventsMax': 96 },
    ],
    ['pause', ExerciseState.initial, new ex.PauseExerciseAction(t1), { pausedAt: t1 }],
    ['a second pause keeps the first one', running(), new ex.PauseExerciseAction(t1), { pausedAt: t0 }],
    [
      'score: clock cleared, points stored',
      running(),
      new ex.UpdatePointsAction(12.5, 80),
      { startedAt: null, lastRecord: null, 'results.points': 12.5, 'results.successPercent': 80 },
    ],
    [
      'stop early',
      running(),
      new ex.StopExerciseAction(false, s(42)),
      {
        startedAt: null,
        finishEarlyDuration: s(42),
        pausedAt: null,
        currentSegmentId: 0,
        previousSegmentId: null,
        isCompleted: false,
      },
    ],
    [
      'stop of a completed run keeps its start',
      running(),
      new ex.StopExerciseAction(true, null),
      { startedAt: t0, finishEarlyDuration: null, pausedAt: null, currentSegmentId: 0, isCompleted: true },
    ],
    [
      'duration in minutes',
      ExerciseState.initial,
      new ex.UpdateExerciseDurationAction(3),
      { exerciseDuration: s(180) },
    ],
    ['completion', running(), new ex.UpdateExerciseCompletionAction(false), { isCompleted: false }],
    [
      'result shown',
      ExerciseState.initial,
      new ex.UpdateExerciseResultShownAction(true),
      { isResultShown: true },
    ],
    [
      'asset selected',
      ExerciseState.initial,
      new SetSelectedAssetAction(new Nullable(bePresentExercise)),
      { selectedAsset: bePresentExercise },
    ],
    [
      'asset cleared',
      running(),
      new SetSelectedAssetAction(new Nullable<ExerciseAsset>(null)),
      { selectedAsset: null },
    ],
    [
      'completed breaths end the wait for an exhale',
      running(),
      new ex.UpdateCompletedBreathsAction(6),
      { 'results.completedBreaths': 6, isWaitingForExhale: false },
    ],
    [
      'waiting for exhale',
      ExerciseState.initial,
      new ex.UpdateIsWaitingForExhaleAction(true),
      { isWaitingForExhale: true },
    ],
    [
      'exercise tutorial',
      ExerciseState.initial,
      new ex.UpdateHasTriedExerciseTutorialAction(true),
      { hasTriedExercise: true },
    ],
    [
      'sigh tutorial',
      ExerciseState.initial,
      new ex.UpdateHasTriedTarvishSighTutorialAction(true),
      { hasTriedTarvishSigh: true },
    ],
    [
      'cyclic tutorial',
      ExerciseState.initial,
      new ex.UpdateHasTriedTarvishCyclicTutorialAction(true),
      { hasTriedTarvishCyclic: true },
    ],
    [
      'audio mode',
      ExerciseState.initial,
      new UpdateAudioStateAction(AudioMode.tone),
      { audioState: AudioMode.tone },
    ],
    ['muted', ExerciseState.initial, new UpdateIsMutedAction(true), { isMuted: true }],
    ['hint', ExerciseState.initial, new ex.UpdateExerciseHintState(hint), { exerciseHintState: hint }],
  ])('%s', (_, before, action, expected) => {
    // Each running() in the table is called while the table is built, so every such row owns its
    // state and its maps.
    const after = reducer.call(before, action);
    // The keys of the expected object decide what is read, so adding a key to a row is enough to
    // check one more field. toEqual compares by content, which lets separately built durations and
    // maps match.
    expect(read(after, Object.keys(expected))).toEqual(expected);
  });

  // Both actions must fall through. The microphone one changes the same kind of state, but its
  // handler sits in MicReducer, so this reducer has to leave it alone.
  it.each<[string, object]>([
    ['an action of no handler', { kind: 'other' }],
    ['a microphone action', new UpdateListenSinceAction(t1)],
  ])('returns the very state for %s', (_, action) => {
    const before = running();
    // toBe asks for the same reference: an equal copy would fail here, although toEqual would
    // accept it.
    expect(reducer.call(before, action)).toBe(before);
  });

  it('a fresh start leaves the curves of the earlier run alone', () => {
    const before = running();
    const after = reducer.call(before, new ex.StartExerciseAction(t1, false));
    // The new run needs a map of its own. Were the old one emptied and reused, the two references
    // would be equal and the earlier state would lose its curve.
    expect(after.exerciseResultsState.expectedIndicator).not.toBe(
      before.exerciseResultsState.expectedIndicator,
    );
    // The earlier state still holds its single point, second 1 with value 1, after the new run has
    // begun.
    expect(before.exerciseResultsState.expectedIndicator).toEqual(new Map([[1, 1]]));
  });

  it('adds curve points in place, in order, a repeated second taking the new value', () => {
    // The fresh start supplies empty maps. With the fixture's curves the point at second 1 would
    // already be there, and 0.5 would come after it instead of before.
    const started = reducer.call(running(), new ex.StartExerciseAction(t0, false));
    const steps = [
      new ex.AddExpectedIndicatorAction([0.5, 1], [0.5, 0.2]),
      new ex.AddExpectedIndicatorAction([1, 0], [1, 0.4]),
      new ex.AddExpectedIndicatorAction([0.5, 0], [0.5, 0.6]),
    ];
    // Applies the three steps one after the other, each to the state the previous one returned;
    // started stays at hand for the comparison below.
    const last = steps.reduce((state, action) => reducer.call(state, action), started);
    // Second 0.5 is first set to 1 and then to 0 by the third step. Setting an existing key of a
    // Map keeps its position, so 0.5 still comes before 1.
    const expected = new Map([
      [0.5, 0],
      [1, 0],
    ]);
    // The detected curve goes the same way: 0.5 holds 0.2 until the third step makes it 0.6, and
    // second 1 holds 0.4.
    const detected = new Map([
      [0.5, 0.6],
      [1, 0.4],
    ]);
    // The state from before the steps must show the same points as the last one, since both hold
    // the same two maps.
    for (const state of [started, last]) {
      // Spreading the maps into arrays makes the order count, because toEqual on two maps does not
      // look at insertion order.
      expect([...state.exerciseResultsState.expectedIndicator]).toEqual([...expected]);
      expect([...state.exerciseResultsState.detectedIndicator]).toEqual([...detected]);
    }
    // Only the maps are shared; each step still returns a new state object.
    expect(last).not.toBe(started);
  });
});
