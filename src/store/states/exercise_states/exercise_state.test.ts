/*
 * Pins down how ExerciseState derives values from its segments and clock times, and how the copy
 * methods of the exercise records tell clearing a field from leaving it alone. The cases are
 * tables of small states built straight from the constructors, so each row sets only the fields it
 * depends on and the defaults supply the rest. Time is passed in as a fixed moment plus an offset,
 * which keeps the readiness checks independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { BreathingAction } from '#/shared/enums/breathing_action';
import { Instruction } from '#/shared/models/instruction';
import { bePresentExercise } from '#/shared/utils/saved_data/saved_assets';
import { Nullable } from '#/utils/nullable';
import { ExerciseResultsState } from './exercise_results_state';
import { ExerciseState } from './exercise_state';
import { ExerciseStreamState } from './exercise_stream_state';

/**
 * A wrapper holding null means "clear this field", whereas leaving the field out means "keep it".
 * Typed with never so that it fits a nullable field of whatever type.
 */
const none = new Nullable<never>(null);
const t0 = DateTime.local(2026, 3, 4, 10, 0, 0);
const ms = (n: number) => new Duration({ milliseconds: n });
const segment = (action: BreathingAction, milliseconds: number) => new Instruction(action, ms(milliseconds));
/**
 * The two exhales last 4.5 s each on purpose: the half seconds reveal whether truncation happens
 * per segment or on the sum.
 */
const segments = [
  segment(BreathingAction.inhale, 4000),
  segment(BreathingAction.exhale, 4500),
  segment(BreathingAction.hold, 2000),
  segment(BreathingAction.exhale, 4500),
];

describe('ExerciseState derived values', () => {
  // Columns are the case name, the state, the expected current segment and the expected previous
  // one.
  it.each<[string, ExerciseState, Instruction | null, Instruction | null]>([
    [
      'no segments, whatever the id',
      new ExerciseState({ currentSegmentId: 2, previousSegmentId: 1 }),
      null,
      null,
    ],
    ['first segment', new ExerciseState({ segments }), segments[0]!, null],
    [
      'third segment',
      new ExerciseState({ segments, currentSegmentId: 2, previousSegmentId: 1 }),
      segments[2]!,
      segments[1]!,
    ],
  ])('current and previous segment: %s', (_, state, current, previous) => {
    expect([state.currentSegment, state.previousSegment]).toEqual([current, previous]);
  });

  it('counts exhale seconds segment by segment, each truncated', () => {
    // 4500 ms counts as 4 s, twice, giving 8; adding first and truncating afterwards would give 9.
    expect(new ExerciseState({ segments }).exhaleSeconds).toBe(8);
  });

  // Leaves the results state out, so the trigger maximum is its default of 1, which still counts
  // as unset. The rows below each change or drop one condition.
  const ready = { listenSince: t0, segments };
  it.each<[string, ExerciseState, Duration, boolean]>([
    ['999 ms after listening began', new ExerciseState(ready), ms(999), false],
    ['1000 ms after', new ExerciseState(ready), ms(1000), true],
    [
      'a maximum already set',
      new ExerciseState({
        ...ready,
        exerciseResultsState: new ExerciseResultsState({ triggerEventsMax: 2 }),
      }),
      ms(5000),
      false,
    ],
    ['no segments', new ExerciseState({ listenSince: t0 }), ms(5000), false],
    ['not listening', new ExerciseState({ segments }), ms(5000), false],
  ])('ready to set up: %s', (_, state, after, expected) => {
    // The offset is added to the moment listening began, so 999 ms and 1000 ms sit on either side
    // of the threshold.
    expect(state.isReadyToSetup(t0.add(after))).toBe(expected);
  });
});

describe('copies of the exercise records', () => {
  // Each row has one copy that clears a field, one that leaves it alone, and the value the second
  // must keep. They are functions so that the copying runs inside the test.
  it.each<[string, () => unknown, () => unknown, unknown]>([
    [
      'asset cleared',
      () =>
        new ExerciseState({ selectedAsset: bePresentExercise }).copyWith({
          selectedAsset: none,
        }).selectedAsset,
      () => new ExerciseState({ selectedAsset: bePresentExercise }).copyWith().selectedAsset,
      bePresentExercise,
    ],
    [
      'segment id cleared',
      () =>
        new ExerciseState({ previousSegmentId: 3 }).copyWith({ previousSegmentId: none }).previousSegmentId,
      () => new ExerciseState({ previousSegmentId: 3 }).copyWith({ currentSegmentId: 1 }).previousSegmentId,
      3,
    ],
    [
      'points cleared',
      () => new ExerciseResultsState({ points: 12.5 }).copyWith({ points: none }).points,
      () => new ExerciseResultsState({ points: 12.5 }).copyWith({ samplesOperated: 2 }).points,
      12.5,
    ],
    [
      'worker cleared',
      () =>
        new ExerciseStreamState({ samplesLength: 10, isolate: { terminate() {} } }).copyWith({
          isolate: none,
        }).isolate,
      () => new ExerciseStreamState({ samplesLength: 10 }).copyWith().samplesLength,
      10,
    ],
  ])('%s by a wrapper of nothing, kept without one', (_, cleared, kept, value) => {
    expect(cleared()).toBeNull();
    expect(kept()).toBe(value);
  });

  it('starts with the initial values', () => {
    const { exerciseDuration, indicator, exerciseResultsState, exerciseStreamState, exerciseHintState } =
      ExerciseState.initial;
    expect([exerciseDuration.inSeconds, indicator, exerciseResultsState.triggerEventsMax]).toEqual([
      60, 0, 1,
    ]);
    expect(exerciseStreamState.samplesLength).toBe(2560);
    expect(exerciseHintState.toString()).toBe('ExerciseHintState{null @ null (null)}');
  });

  it('gives every initial state curves of its own', () => {
    // Compares identity, since two empty maps would be equal by content. Runs fill these maps in
    // place, so a shared one would carry points from one run into the next.
    expect(ExerciseState.initial.exerciseResultsState.expectedIndicator).not.toBe(
      ExerciseState.initial.exerciseResultsState.expectedIndicator,
    );
  });
});
