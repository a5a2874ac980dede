/*
 * Plays a microphone and a worker through a test store and checks what listening does, from
 * opening the exercise screen to closing it. The tests dispatch the screen's actions, feed chunks
 * to a scripted stream at chosen times, and compare the recorded actions, the handles in the state
 * and the stream's flags. The handlers are asynchronous, so the store has to settle before an
 * outcome is read. The last group holds back the microphone or the worker, to close the screen in
 * the middle of the setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessWorkers } from '#/test_support/in_process_workers';
import type { MicrophoneStream } from '#/platform/microphone/microphone';
import { ScriptedMicrophoneStream } from '#/test_support/scripted_microphone';
import type { Workers } from '#/platform/worker';
import { exercise4780 } from '#/shared/utils/saved_data/saved_exercises';
import { LogLevel } from '#/utils/logger/log_level';
import * as ex from '../actions/exercise_actions';
import * as mic from '../actions/mic_actions';
import { testStore, useFakeTimers, type TestStore } from '#/test_support/effects_test_kit';

let ts: TestStore;
beforeEach(() => {
  useFakeTimers();
  ts = testStore();
});
// Stops whatever the test left listening. The stop is asynchronous and has to settle before the
// real timers come back.
afterEach(async () => {
  ts.dispatch(new mic.StopListeningAction());
  await ts.settle();
  vi.useRealTimers();
});

/** A loud 1500 Hz tone, which the detector takes for an exhale. */
const breath = new Uint8Array(2560);
const view = new DataView(breath.buffer);
// Each sample takes two bytes, little-endian, so the 2560 bytes hold 1280 samples. At 32000
// samples a second that is 40 ms, or exactly 60 periods of the tone.
for (let k = 0; k < 1280; k++)
  view.setInt16(2 * k, Math.round(8000 * Math.sin((2 * Math.PI * 1500 * k) / 32000)), true);

const texts = () => ts.actions.map(String);
const handles = () => ts.store.state.exerciseState.exerciseStreamState;

/** Opens the screen's microphone and worker; the stream of this visit. */
async function open(): Promise<ScriptedMicrophoneStream> {
  ts.dispatch(new mic.SetupMicAction());
  await ts.settle();
  const stream = ts.microphone.streams.at(-1);
  if (stream === undefined) throw new Error('no stream opened');
  return stream;
}

/** A chunk arriving `ms` after the start of the test. */
async function chunkAt(stream: ScriptedMicrophoneStream, ms: number, chunk = new Uint8Array(2560)) {
  // The clock has to move before the chunk is emitted, since the time is read when the chunk
  // arrives. Settling afterwards lets the worker's answer come back.
  ts.setTime(ms);
  stream.emit(chunk);
  await ts.settle();
}

describe('opening the microphone and the worker', () => {
  it('opens the stream, starts the worker and listens, each step started by the one before', async () => {
    const stream = await open();
    // As the reducer sees them: the listener is stored before the action that asked for it passes.
    expect(texts()).toEqual([
      'SetupMicAction',
      'UpdateMicAction',
      'SetupIsolateAction',
      'UpdateIsolateAction',
      'UpdateListenerAction',
      'SetupListenerAction',
    ]);
    expect(stream.isListened).toBe(true);
    expect(handles()).toMatchObject({ micStream: stream });
    for (const handle of ['listener', 'isolate', 'receivePort', 'sendPort', 'isolateSendPort'] as const) {
      expect(handles()[handle]).not.toBeNull();
    }
  });

  it('logs a refused microphone and goes on without chunks', async () => {
    ts.microphone.failure = new Error('Permission denied');
    // `open` throws here for want of a stream; swallowing that leaves the log and the actions to
    // be checked.
    await open().catch(() => {});
    expect(ts.logs.at(LogLevel.error)).toEqual(['Failed to setup mic: Error: Permission denied']);
    expect(texts()).toEqual(['SetupMicAction']);
  });

  it('does nothing more without a stream', async () => {
    ts.microphone.noStream = true;
    await open().catch(() => {});
    expect(texts()).toEqual(['SetupMicAction']);
  });
});

describe('the chunks', () => {
  it('drops the first, then processes one a 100 ms or more after the last processed one', async () => {
    const stream = await open();
    ts.actions.length = 0;
    // The chunk at 0 ms only stores the time and the length. Those at 40 and 80 ms are too close
    // to it, the one at 120 ms is processed, and the next gap is measured from 120, not from 100.
    // So 13 chunks give 4 processed ones.
    for (let ms = 0; ms <= 480; ms += 40) await chunkAt(stream, ms);
    expect(ts.of(mic.SetupSamplesLengthAction).map((a) => a.value)).toEqual([2560]);
    expect(ts.of(mic.UpdateListenSinceAction)).toHaveLength(1);
    // 0 sets the clock; then every third chunk of a 40 ms stream.
    expect(ts.of(ex.UpdateLastRecordTimeAction).map((a) => a.value.millisecond)).toEqual([
      0, 120, 240, 360, 480,
    ]);
    expect(ts.of(ex.UpdateSamplesOperatedAction).map((a) => a.value)).toEqual([1, 2, 3, 4]);
    expect(ts.of(mic.CalculateIndicatorAction)).toHaveLength(4);
  });

  it.each([
    [99.9, 0],
    [100, 1],
  ])('processes a chunk %f ms after the last one %i times', async (gap, processed) => {
    const stream = await open();
    // This chunk only sets the clock, so the count tells about the second one alone. A gap of 99.9
    // ms must not round up to the limit, while exactly 100 ms is enough.
    await chunkAt(stream, 0);
    await chunkAt(stream, gap);
    expect(ts.of(ex.UpdateSamplesOperatedAction)).toHaveLength(processed);
  });

  it('sends the worker the stored indicator with each chunk, and its answer comes back', async () => {
    const stream = await open();
    await chunkAt(stream, 0);
    // Set between the chunks, so the request at 100 ms carries 0.9. The loud chunk brings back 1.0
    // and the silent one after it 0.9, which is also what stays in the state.
    ts.dispatch(new ex.UpdateIndicatorAction(0.9));
    await chunkAt(stream, 100, breath);
    await chunkAt(stream, 200);
    expect(ts.of(mic.CalculateIndicatorAction).map((a) => a.value.indicator)).toEqual([1.0, 0.9]);
    expect(ts.store.state.exerciseState.indicator).toBe(0.9);
  });

  it.each([
    ['with segments: once, a second after the first chunk', true, ['UpdateTriggerEventsMaxAction{10, 24}']],
    ['without segments: never', false, []],
  ])('sets the trigger maximum %s', async (_, laidOut, sent) => {
    if (laidOut) ts.dispatch(new ex.UpdateSelectedExerciseAction(exercise4780));
    const stream = await open();
    for (let ms = 0; ms <= 1000; ms += 100) {
      await chunkAt(stream, ms);
      // Checked inside the loop to pin the moment: 900 ms is still short of a second. At 1000 ms
      // ten chunks have been processed, the one at 0 not counting, which gives the 10 in the
      // expected text; 24 is the exercise's exhale seconds.
      if (ms === 900) expect(ts.of(ex.UpdateTriggerEventsMaxAction)).toEqual([]);
    }
    for (let ms = 1100; ms <= 1500; ms += 100) await chunkAt(stream, ms);
    expect(ts.of(ex.UpdateTriggerEventsMaxAction).map(String)).toEqual(sent);
  });
});

describe('stopping', () => {
  it('cancels the subscription, then kills the worker; a later visit opens new ones', async () => {
    const first = await open();
    await chunkAt(first, 0);
    // Taken before the stop, since the resets clear them from the state and the spies need the
    // live objects.
    const { isolate, receivePort } = handles();
    const terminate = vi.spyOn(isolate!, 'terminate');
    const close = vi.spyOn(receivePort!, 'close');
    ts.actions.length = 0;
    ts.dispatch(new mic.StopListeningAction());
    await ts.settle();
    // The handler waits for the cancel first, so the stop action itself passes on before the two
    // resets.
    expect(texts()).toEqual(['StopListeningAction', 'ResetMicAction', 'ResetIsolateAction']);
    expect(first.isCancelled).toBe(true);
    expect([terminate, close].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect(handles()).toMatchObject({
      micStream: null,
      listener: null,
      isolate: null,
      isolateSendPort: null,
    });
    // With `lastRecord` back at null, the first chunk of the next visit sets the clock again.
    expect(ts.store.state.exerciseState).toMatchObject({ listenSince: null, lastRecord: null });

    const second = await open();
    expect(second).not.toBe(first);
    expect(handles().isolate).not.toBe(isolate);
    await chunkAt(second, 1000);
    await chunkAt(second, 1100);
    expect(ts.of(mic.CalculateIndicatorAction)).toHaveLength(1);
  });

  it.each([
    [
      'a worker but no subscription: kills the worker at once',
      true,
      ['ResetIsolateAction', 'StopListeningAction'],
    ],
    ['neither: nothing', false, ['StopListeningAction']],
  ])('with %s', async (_, hasWorker, sent) => {
    const worker = { terminate: vi.fn() };
    const port = { postMessage: vi.fn(), close: vi.fn() };
    if (hasWorker) ts.dispatch(new mic.UpdateIsolateAction(worker, port, port, port));
    ts.actions.length = 0;
    ts.dispatch(new mic.StopListeningAction());
    await ts.settle();
    // With no subscription to wait for, the reset is dispatched before the handler first yields,
    // and so comes ahead of the stop action that caused it.
    expect(texts()).toEqual(sent);
    expect(worker.terminate).toHaveBeenCalledTimes(hasWorker ? 1 : 0);
  });
});

describe('closing the screen while it is still setting up', () => {
  it('lets go of a microphone that opens after the close, and emits nothing', async () => {
    const stream = new ScriptedMicrophoneStream();
    let opened!: (stream: MicrophoneStream) => void;
    // Hands the resolver to the test, so the microphone opens only when `opened` is called, after
    // the stop.
    ts.microphone.open = () => new Promise((resolve) => (opened = resolve));
    ts.dispatch(new mic.SetupMicAction());
    await ts.settle();
    ts.dispatch(new mic.StopListeningAction());
    opened(stream);
    await ts.settle();
    expect(stream.isCancelled).toBe(true);
    expect(texts()).toEqual(['SetupMicAction', 'StopListeningAction']);
  });

  it('kills a worker that starts after the close and lets go of the microphone', async () => {
    const stream = new ScriptedMicrophoneStream();
    ts.microphone.open = async () => stream;
    const worker = { terminate: vi.fn() };
    let started!: () => void;
    const workers: Workers = {
      openPort: () => inProcessWorkers.openPort(),
      // `started` exists only once the middleware has asked for the worker, so the setup must
      // settle before the test calls it.
      spawn: () => new Promise((resolve) => (started = () => resolve(worker))),
    };
    ts = testStore({ workers, microphone: ts.microphone });
    ts.dispatch(new mic.SetupMicAction());
    await ts.settle();
    ts.dispatch(new mic.StopListeningAction());
    started();
    await ts.settle();
    expect(worker.terminate).toHaveBeenCalledOnce();
    expect([stream.isCancelled, stream.isListened]).toEqual([true, false]);
    // The stream was already stored, hence `ResetMicAction`. The worker never was, so there is no
    // `ResetIsolateAction`, though it is terminated.
    expect(texts()).toEqual([
      'SetupMicAction',
      'UpdateMicAction',
      'SetupIsolateAction',
      'StopListeningAction',
      'ResetMicAction',
    ]);
  });
});
