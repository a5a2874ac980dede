/*
 * Plays one complete exercise through the store, with the microphone fed by hand and the clock
 * faked. Synthetic sound goes in chunk by chunk, the detector turns it into indicator values, and
 * the run ends by itself once its length is reached. The test then compares the score with the
 * record written to the preferences, and closes the screen to see that the microphone, the worker
 * and the wake lock are given up.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { parseStoredJson, ResultRecord } from '#/entities/result_record';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import { relieveStressExercise } from '#/shared/utils/saved_data/saved_assets';
import { Nullable } from '#/utils/nullable';
import { SetSelectedAssetAction } from '../actions/app_actions';
import * as ex from '../actions/exercise_actions';
import * as mic from '../actions/mic_actions';
import { UpdateIsExerciseOpened } from '../actions/navigation_actions';
import { ExerciseHintState } from '../states/exercise_states/exercise_hint_state';
import { testStore, useFakeTimers, type TestStore } from '#/test_support/effects_test_kit';

let ts: TestStore;
beforeEach(() => {
  useFakeTimers();
  ts = testStore();
});
afterEach(() => vi.useRealTimers());

/** A loud 1500 Hz tone, which the detector takes for an exhale; silence is none. */
const breath = new Uint8Array(2560);
/**
 * Samples are 16-bit little-endian. 1280 of them at 32,000 per second make 40 ms, which holds
 * exactly 60 periods of 1500 Hz, so repeated chunks join without a jump in the wave.
 */
const view = new DataView(breath.buffer);
for (let k = 0; k < 1280; k++)
  view.setInt16(2 * k, Math.round(8000 * Math.sin((2 * Math.PI * 1500 * k) / 32000)), true);
const silence = new Uint8Array(2560);

it('runs a whole exercise from the countdown to the saved result, breathing out on time', async () => {
  // The exercise flow: 4-7-8 for three cycles, then the exercise screen's first build.
  const exercise = relieveStressExercise.advancedExercise.copyWith({
    duration: new Duration({ seconds: 57 }),
  });
  ts.dispatch(new SetSelectedAssetAction(new Nullable(relieveStressExercise)));
  ts.dispatch(new ex.UpdateSelectedSkillAction(Skill.advanced));
  ts.dispatch(new ex.UpdateSelectedExerciseAction(exercise));
  // The flag has to be set before the countdown reaches 0, or no run starts.
  ts.dispatch(new UpdateIsExerciseOpened(true));
  ts.dispatch(new mic.SetupMicAction());
  ts.dispatch(new ex.StartCountdownAction(5));
  // The stream is opened asynchronously; without settling, the list read on the next line could
  // still be empty.
  await ts.settle();
  const stream = ts.microphone.streams[0]!;

  // The microphone delivers a chunk every 40 ms; the user breathes out in every exhale segment.
  const exhaling = (elapsed: number) => elapsed % 19_000 >= 11_000;
  // Ends when the result is shown. The cap of 2000 chunks stands for 80 s, well over the 5 s
  // countdown plus 57 s of run, so a run that never ends fails the test instead of hanging it.
  for (let chunks = 0; !ts.store.state.exerciseState.isResultShown && chunks < 2000; chunks++) {
    await ts.advance(40);
    const { startedAt } = ts.store.state.exerciseState;
    // Before the start the elapsed time is taken as -1, which sends silence during the countdown.
    const elapsed = startedAt === null ? -1 : ts.now().difference(startedAt).inMilliseconds;
    stream.emit(elapsed >= 0 && exhaling(elapsed) ? breath : silence);
    await ts.settle();
  }

  const [start] = ts.of(ex.StartExerciseAction);
  // Listening dates from the first chunk at 40 ms and the run from 5000 ms, hence 4960.
  expect(start?.time.difference(ts.of(mic.UpdateListenSinceAction)[0]!.value).inMilliseconds).toBe(4960);
  expect(ts.of(ex.StopExerciseAction).map(String)[0]).toBe('StopExerciseAction{null}');
  expect(ts.of(ex.UpdateCompletedBreathsAction).map((a) => a.value)).toEqual([3]);
  const [score] = ts.of(ex.UpdatePointsAction);
  // The indicator needs three processed chunks to climb above 0.5 in each exhale.
  expect(score?.successPercent).toBeGreaterThan(90);
  // Points build on the rounded percentage: at 100 this would be 1.5 * 3 * 100 * 2 = 900.
  expect(score?.points).toBe(1.5 * 3 * Math.round(score!.successPercent) * 2);

  const saved = ts.preferences.getString('records_saved') ?? '';
  const [record, ...more] = (parseStoredJson(saved) as unknown[]).map((json) => ResultRecord.fromJson(json));
  expect(more).toEqual([]);
  expect(record?.toJson()).toMatchObject({
    exerciseId: relieveStressExercise.id,
    duration: 60,
    successPercent: Math.round(score!.successPercent),
    points: score?.points,
    completedBreaths: 3,
    skill: 'Skill.intermediate',
    pattern: '4-7-8',
    length: 57,
  });

  // The screen closes: the microphone and the worker stop with it.
  ts.dispatch(new mic.StopListeningAction());
  ts.dispatch(new ex.StopExerciseAction(false));
  ts.dispatch(new ex.UpdateExerciseResultShownAction(false));
  ts.dispatch(new ex.UpdateExerciseHintState(ExerciseHintState.empty));
  await ts.settle();
  expect(stream.isCancelled).toBe(true);
  expect(ts.store.state.exerciseState.exerciseStreamState).toMatchObject({ micStream: null, isolate: null });
  expect(ts.wakeLock.enable).toHaveBeenCalledOnce();
  // One release comes from the completed run, the other from the stop sent as the screen closes.
  expect(ts.wakeLock.release).toHaveBeenCalledTimes(2);
});
