/*
 * Drives a test store through breathing runs on a fake clock and checks the score, the record and
 * the hints that come out as dispatched actions. A run starts at t0, takes curve samples or raw
 * chunks, gets the time of its last chunk, and is then stopped or asked for a hint; the assertions
 * read actions and state once the effects have settled. Elapsed time is the last record time minus
 * t0, so that time has to be set before the stop or the hint. The bucket tests leave the store out
 * and call bucketCount on a hand-built state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '#/platform/time/duration';
import { ExerciseHint } from '#/shared/enums/exercise_hint';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { relieveStressExercise, tarvishCyclic, tarvishSigh } from '#/shared/utils/saved_data/saved_assets';
import { exercise4780, exerciseTarvishCyclic } from '#/shared/utils/saved_data/saved_exercises';
import { AlgorithmOutput } from '#/utils/algorithm_messages';
import { Nullable } from '#/utils/nullable';
import { SetSelectedAssetAction } from '../actions/app_actions';
import { AddRecordAction, SaveRecordsAction } from '../actions/dashboard_actions';
import { UploadCompletedExercise } from '../actions/database_actions';
import * as ex from '../actions/exercise_actions';
import { CalculateIndicatorAction } from '../actions/mic_actions';
import { ExerciseResultsState } from '../states/exercise_states/exercise_results_state';
import { ExerciseState } from '../states/exercise_states/exercise_state';
import { t0, testStore, useFakeTimers, type TestStore } from '#/test_support/effects_test_kit';
import { bucketCount } from './exercise_score';

let ts: TestStore;
beforeEach(() => {
  // The clock is faked before the store is built, so a timer started during construction is
  // already a fake one.
  useFakeTimers();
  ts = testStore();
});
afterEach(() => vi.useRealTimers());

const seconds = (s: number) => new Duration({ milliseconds: Math.round(s * 1000) });
const at = (s: number) => t0.add(seconds(s));

/** An exercise of an asset selected and started at t0. */
function startRun(asset: ExerciseAsset, length: number, exercise = asset.intermediateExercise) {
  ts.dispatch(new SetSelectedAssetAction(new Nullable(asset)));
  // The length is overridden because it decides how many cycles the score reckons with: 171 s of a
  // 19 s cycle gives 9 repeats.
  ts.dispatch(new ex.UpdateSelectedExerciseAction(exercise.copyWith({ duration: seconds(length) })));
  ts.dispatch(new ex.StartExerciseAction(t0, false));
}

/** Curve samples every 0.1 s from `from` up to but not including `to`. */
function samples(from: number, to: number, expected: number, detected: number) {
  // Counting in whole tenths keeps the keys and their number exact, where adding 0.1 repeatedly
  // would drift. From 11 to 19 this gives 80 samples, keyed 11.0 to 18.9.
  for (let k = Math.round(from * 10); k < Math.round(to * 10); k++) {
    ts.dispatch(new ex.AddExpectedIndicatorAction([k / 10, expected], [k / 10, detected]));
  }
}

const texts = () => ts.actions.map(String);
const results = () => ts.store.state.exerciseState.exerciseResultsState;

describe('scoring a run', () => {
  it('scores a whole 4-7-8 run of 171 s heard throughout: 9 breaths, 100 %, 2700 points', async () => {
    startRun(relieveStressExercise, 171, relieveStressExercise.advancedExercise);
    await ts.settle();
    // The bound is inclusive because the tick at 171,000 ms ends the run: segmentStep returns the
    // stop once elapsed time reaches the duration. The test dispatches no stop of its own.
    for (let ms = 0; ms <= 171_000; ms += 100) {
      // The time goes in before the chunk, and both settle before the next tick, because
      // segmentStep takes elapsed time and indicator from the state as it finds it.
      ts.dispatch(new ex.UpdateLastRecordTimeAction(t0.add(new Duration({ milliseconds: ms }))));
      ts.dispatch(new CalculateIndicatorAction(new AlgorithmOutput(1.0)));
      await ts.settle();
    }
    const stop = texts().indexOf('StopExerciseAction{null}');
    // The order matters: resultRecordOf reads completedBreaths from the state, so the breaths must
    // be stored before the record is built.
    expect(texts().slice(stop, stop + 9)).toEqual([
      'StopExerciseAction{null}',
      'CalculateScoreAction{isFinishEarly: false}',
      'UpdateExerciseResultShownAction{true}',
      'UpdateCompletedBreathsAction{9}',
      'UpdatePointsAction{points: 2700.0, successPercent: 100.0}',
      expect.stringMatching(/^AddRecordAction\{ResultRecord\{/),
      expect.stringMatching(/^AddCompletedExerciseAction\{/),
      expect.stringMatching(/^UploadCompletedExercise\{/),
      'SaveRecordsAction',
    ]);
    // The run was on the device, with what it adds to the statistics, before it was sent.
    const [kept] = JSON.parse(ts.preferences.getString('completed_exercises_saved') ?? '[]') as unknown[];
    expect(kept).toMatchObject({
      xCompletedBreaths: 9,
      xStatsIncrement: { xCompletedBreaths: 9, xCompletedSessions: 1, xTimeBreathed: 171 },
    });
    const [record] = ts.of(AddRecordAction).map((a) => a.value);
    // Points are 1.5 for the intermediate skill × 9 cycles × 100 % × 2 = 2700. The duration is
    // rounded to whole minutes, 171 / 60 = 2.85 giving 3 minutes or 180 s, while length keeps the
    // exact 171 s.
    expect(record?.toJson()).toMatchObject({
      exerciseId: relieveStressExercise.id,
      duration: 180,
      successPercent: 100,
      points: 2700,
      completedBreaths: 9,
      skill: 'Skill.intermediate',
      pattern: '4-7-8',
      length: 171,
    });
    expect(ts.of(UploadCompletedExercise)[0]).toMatchObject({ isCached: false });
    // The score is published once: the clock is cleared with it.
    expect(ts.store.state.exerciseState).toMatchObject({ startedAt: null, lastRecord: null });
    expect(results()).toMatchObject({ completedBreaths: 9, points: 2700, successPercent: 100 });
  });

  const cyclic = exerciseTarvishCyclic.copyWith({ duration: seconds(69) });
  it.each([
    ['completed', new ex.StopExerciseAction(true), 69, 9, 69],
    ['finished early at 30 s', new ex.StopExerciseAction(true, seconds(30)), 30, 4, 30],
  ])('scores the cyclic exercise of 3 repetitions %s', async (_, stop, lastRecord, breaths, length) => {
    startRun(tarvishCyclic, 69, cyclic);
    // For this asset the 3 is a number of cycles, although breathCount reads it back through
    // inMinutes.
    ts.dispatch(new ex.UpdateExerciseDurationAction(3));
    ts.dispatch(new ex.UpdateLastRecordTimeAction(at(lastRecord)));
    ts.dispatch(stop);
    await ts.settle();
    // A completed run gives 3 cycles × 3 breaths = 9. Stopped at 30 s, it gives 30 / 23 × 3 =
    // 3.91, rounded to 4.
    expect(ts.of(ex.UpdateCompletedBreathsAction).map((a) => a.value)).toEqual([breaths]);
    // Both cases earn the same points, 2.0 × 3 cycles × 100 × 2 = 1200, because cyclicCount puts
    // the length of the chosen cycles back before the points are worked out.
    expect(ts.of(ex.UpdatePointsAction).map((a) => [a.points, a.successPercent])).toEqual([[1200, 100]]);
    expect(ts.of(AddRecordAction)[0]?.value.toJson()).toMatchObject({
      exerciseId: 'tarvish_cyclic',
      duration: 60,
      successPercent: 100,
      points: 1200,
      completedBreaths: breaths,
      skill: 'Skill.advanced',
      length,
    });
  });

  it('scores a run finished before half of its first cycle as nothing, and still records it', async () => {
    startRun(relieveStressExercise, 171, exercise4780);
    // These samples are expected at 0.0, so cleaning the curves removes them all and leaves no
    // bucket to score.
    samples(4, 9, 0.0, 0.0);
    ts.dispatch(new ex.UpdateLastRecordTimeAction(at(9)));
    ts.dispatch(new ex.StopExerciseAction(true, seconds(9)));
    await ts.settle();
    const [points] = ts.of(ex.UpdatePointsAction);
    // With no bucket the mean is 0 / 0, hence NaN in the action. The points and the record go
    // through wholePercent, which turns NaN into 0.
    expect([points?.points, points?.successPercent]).toEqual([0, NaN]);
    expect(ts.of(AddRecordAction)[0]?.value.toJson()).toMatchObject({
      duration: 0,
      successPercent: 0,
      points: 0,
      completedBreaths: 0,
      length: 9,
    });
    expect(ts.of(SaveRecordsAction)).toHaveLength(1);
  });

  it('counts paused time in a finish-early, but takes the record length from the finish-early duration', async () => {
    startRun(relieveStressExercise, 171, exercise4780);
    // The two exhales of 80 samples fill two buckets. Each counts 80 heard, then loses two
    // samples, and 80 / 78 is capped at 1.
    samples(11, 19, 1.0, 1.0);
    samples(30, 38, 1.0, 1.0);
    ts.dispatch(new ex.PauseExerciseAction(at(40)));
    // Chunks go on while paused (and while the dialog is open).
    ts.dispatch(new ex.UpdateLastRecordTimeAction(at(57)));
    // The 40 s given here reach the record's length, but the score is reckoned from the last
    // record time, 57 s. That makes the points 1.5 × 3 cycles × 100 × 2 = 900.
    ts.dispatch(new ex.StopExerciseAction(true, seconds(40)));
    await ts.settle();
    expect(ts.of(UploadCompletedExercise).map((a) => a.exercise.added?.toString())).toEqual([
      'StatsObject(completedBreaths: 2, completedSessions: 1, timeBreathed: 57)',
    ]);
    // 57 s of a 19 s cycle: 3 cycles expected, 2 heard.
    expect(ts.of(ex.UpdatePointsAction).map(String)).toEqual([
      'UpdatePointsAction{points: 900.0, successPercent: 100.0}',
    ]);
    expect(ts.of(AddRecordAction)[0]?.value.length).toBe(40);
  });

  it('scores nothing a second time once the score is out', async () => {
    startRun(relieveStressExercise, 57, exercise4780);
    ts.dispatch(new ex.UpdateLastRecordTimeAction(at(57)));
    ts.dispatch(new ex.StopExerciseAction(true));
    ts.dispatch(new ex.StopExerciseAction(true));
    await ts.settle();
    // Both stops ask for a score, but the first result clears startedAt and lastRecord, so the
    // second request finds no elapsed time and publishes no points.
    expect(ts.of(ex.CalculateScoreAction)).toHaveLength(2);
    expect(ts.of(ex.UpdatePointsAction)).toHaveLength(1);
  });
});

describe('the breaths of a run', () => {
  /** One cycle's bucket: the detected values at 0.1 s apart, all in exhale. */
  const state = (values: number[], expected: number[] = values.map(() => 1.0)) =>
    new ExerciseState({
      exerciseResultsState: new ExerciseResultsState({
        expectedIndicator: new Map(values.map((_, k) => [k / 10, expected[k]!])),
        detectedIndicator: new Map(values.map((value, k) => [k / 10, value])),
      }),
    });
  // Exactly one cycle, so exercise.repeats is 1 and the samples of a case land in a single bucket.
  const oneCycle = exercise4780.copyWith({ duration: seconds(19) });

  // Heard means strictly above 0.5, counted before trimming. In the first case 0.9 and 1.0 are
  // heard, then the first and third of five samples are dropped, giving 2 / 3. Trimming starts at
  // four samples, so a bucket of three keeps its full total.
  it.each([
    ['five, the first and third heard: trimmed to three, 2/3', [0.9, 0.2, 1.0, 0.1, 0.3], 1, (2 / 3) * 100],
    ['five all heard: 5/3, capped at 1', [1, 1, 1, 1, 1], 1, 100],
    ['exactly three are not trimmed', [1, 0.4, 1], 1, (2 / 3) * 100],
    ['0.5 is not heard', [0.5, 0.5, 0.5], 1, 0],
    ['nothing in exhale: no breath, no percent', [1, 1], 0, NaN],
  ])('%s', (_, values, breaths, percent) => {
    // Passing undefined lets the default of state apply, which expects an exhale at each sample.
    // The case without breaths expects 0.0 throughout, so cleaning empties the curves.
    const expected = breaths === 0 ? values.map(() => 0.0) : undefined;
    expect(bucketCount(state(values, expected), oneCycle)).toEqual({ breaths, percent });
  });

  it('groups the samples into one bucket per cycle, the rest into the last', () => {
    // Three exhales more than a second apart, but only two cycles: the third joins the second.
    const values = new Map([
      [0.0, 1.0],
      [0.1, 1.0],
      [5.0, 0.0],
      [5.1, 0.0],
      [9.0, 1.0],
    ]);
    const s = new ExerciseState({
      exerciseResultsState: new ExerciseResultsState({
        expectedIndicator: new Map([...values.keys()].map((k) => [k, 1.0])),
        detectedIndicator: values,
      }),
    });
    // The first bucket holds 0.0 and 0.1, both heard: 2 / 2. The second holds 5.0, 5.1 and 9.0
    // with one heard: 1 / 3. The percent is the mean of the two ratios, not 3 heard out of 5
    // samples.
    expect(bucketCount(s, exercise4780.copyWith({ duration: seconds(38) }))).toEqual({
      breaths: 2,
      percent: ((1 + 1 / 3) / 2) * 100,
    });
  });
});

describe('hints', () => {
  /** Two cycles of 4-7-8 run (38 s), their exhales heard as given, at segment `segment`. */
  async function hintAfter(
    first: number,
    second: number,
    segment = 10,
    asset: ExerciseAsset = relieveStressExercise,
  ) {
    startRun(asset, 171, exercise4780);
    samples(0, 4, 0.0, 0.0);
    // In the 19 s cycle the exhale runs from 11 to 19 s, and again from 30 to 38 s. Feeding the
    // curves directly lets a test choose how well each breath was heard.
    samples(11, 19, 1.0, first);
    samples(30, 38, 1.0, second);
    ts.dispatch(new ex.UpdateCurrentSegmentIdAction(segment));
    ts.dispatch(new ex.UpdateLastRecordTimeAction(at(38)));
    ts.dispatch(new ex.CalculateHintAction());
    await ts.settle();
    return ts.of(ex.UpdateExerciseHintState).map((a) => a.value);
  }

  // A second breath at exactly 0.5 still earns praise here, unlike in bucketCount, where a value
  // must exceed 0.5. A mixed result still dispatches an action, with null as its hint.
  it.each([
    ['both breaths heard: praise', 1.0, 0.5, [ExerciseHint.doingGreat, ExerciseHint.keepGoing]],
    ['one heard: no hint', 1.0, 0.4, [null]],
    ['none heard: a nudge', 0.4, 0.0, [ExerciseHint.keepBreathing, ExerciseHint.followTheRhythm]],
  ])('%s', async (_, first, second, choices) => {
    const [hint, ...more] = await hintAfter(first, second);
    expect(more).toEqual([]);
    expect(hint).toMatchObject({ segmentId: 10, second: 38 });
    // Two hints fit each clear outcome, so the test accepts either one.
    expect(choices).toContain(hint?.hint);
  });

  it('cleans the curves in the store down to the exhale samples', async () => {
    await hintAfter(1, 1);
    // Of the 200 samples fed in, the 40 inhale samples expected at 0.0 are gone, which leaves 2 ×
    // 80.
    expect(results().expectedIndicator.size).toBe(160);
    expect([...results().detectedIndicator.keys()]).toEqual([...results().expectedIndicator.keys()]);
  });

  // Each row blocks the hint by one condition alone: segment 9 is one short of the gate, while the
  // Tarvish row passes it at 10.
  it.each([
    ['within ten segments of the last hint', relieveStressExercise, 9],
    ['for a Tarvish exercise', tarvishSigh, 10],
  ])('gives none %s', async (_, asset, segment) => {
    expect(await hintAfter(1, 1, segment, asset)).toEqual([]);
  });

  it('restarts the gate with a cleared hint too', async () => {
    // One breath heard and one missed gives a null hint at segment 12, and that too counts as the
    // last hint. Segment 21 is nine further on and stays silent; 22 is ten further on and yields
    // the next one.
    await hintAfter(1.0, 0.0, 12);
    ts.dispatch(new ex.UpdateCurrentSegmentIdAction(21));
    ts.dispatch(new ex.CalculateHintAction());
    await ts.settle();
    ts.dispatch(new ex.UpdateCurrentSegmentIdAction(22));
    ts.dispatch(new ex.CalculateHintAction());
    await ts.settle();
    expect(ts.of(ex.UpdateExerciseHintState).map((a) => a.value.segmentId)).toEqual([12, 22]);
  });

  it('gives none before two cycles have passed', async () => {
    startRun(relieveStressExercise, 171, exercise4780);
    samples(11, 19, 1.0, 1.0);
    ts.dispatch(new ex.UpdateCurrentSegmentIdAction(10));
    // Two cycles take 38 s, so at 28 s the hint is withheld although segment 10 would pass the
    // gate.
    ts.dispatch(new ex.UpdateLastRecordTimeAction(at(28)));
    ts.dispatch(new ex.CalculateHintAction());
    await ts.settle();
    expect(ts.of(ex.UpdateExerciseHintState)).toEqual([]);
  });
});
