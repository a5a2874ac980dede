/*
 * Checks that each microphone action changes only its share of the handles in the exercise state.
 * The two reset rows start from open(), where everything is set, and also name handles that must
 * survive. The rest start from the initial state, apart from the last cases, which demand the same
 * object back for actions without a handler.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { UpdateLastRecordTimeAction } from '#/store/actions/exercise_actions';
import * as mic from '#/store/actions/mic_actions';
import { ExerciseState } from '#/store/states/exercise_states/exercise_state';
import { ExerciseStreamState } from '#/store/states/exercise_states/exercise_stream_state';
import { MicReducer } from './mic_reducer';

const reducer = new MicReducer();
/**
 * open() uses t0 and the listening-start row brings t1.
 */
const t0 = DateTime.local(2026, 3, 4, 10, 0, 0);
const t1 = DateTime.local(2026, 3, 4, 10, 0, 5);
const port = (name: string) => ({ name, postMessage: () => {}, close: () => {} });
/**
 * The three ports carry different names, so a port stored in another's field fails the comparison.
 */
const [receive, send, workerPort] = [port('receive'), port('send'), port('worker')];
/**
 * The stubs do nothing because the reducer only stores and drops handles and calls no method on
 * them.
 */
const listener = { cancel: () => {} };
const micStream = { listen: () => listener, close: () => {} };
const isolate = { terminate: () => {} };

/** A visit of the exercise screen with everything open. */
const open = () =>
  new ExerciseState({
    listenSince: t0,
    lastRecord: t0,
    exerciseStreamState: new ExerciseStreamState({
      micStream,
      listener,
      isolate,
      receivePort: receive,
      sendPort: send,
      isolateSendPort: workerPort,
    }),
  });

type Fields = Record<string, unknown>;

/** The named fields of the stream state; "exercise." names a field of the exercise state. */
function read(state: ExerciseState, names: string[]): Fields {
  // The handles are the usual subject here, so plain names read the stream state and the prefix
  // marks the outer fields, such as listenSince.
  const stream = state.exerciseStreamState as unknown as Fields;
  const own = state as unknown as Fields;
  return Object.fromEntries(
    names.map((name) => [
      name,
      name.startsWith('exercise.') ? own[name.slice('exercise.'.length)] : stream[name],
    ]),
  );
}

describe('MicReducer', () => {
  // Rows hold a title, the state before, the action and the fields expected after it. The two
  // resets mirror each other: one must leave isolate and its send port, the other micStream and
  // listener.
  it.each<[string, ExerciseState, object, Fields]>([
    ['stream', ExerciseState.initial, new mic.UpdateMicAction(micStream), { micStream }],
    ['subscription', ExerciseState.initial, new mic.UpdateListenerAction(listener), { listener }],
    [
      'microphone reset clears its handles and the listening clock, not the worker',
      open(),
      new mic.ResetMicAction(),
      {
        micStream: null,
        listener: null,
        'exercise.listenSince': null,
        'exercise.lastRecord': null,
        isolate,
        isolateSendPort: workerPort,
      },
    ],
    [
      'worker reset clears the worker and its ports, not the microphone',
      open(),
      new mic.ResetIsolateAction(),
      { isolate: null, receivePort: null, sendPort: null, isolateSendPort: null, micStream, listener },
    ],
    [
      'listening start',
      ExerciseState.initial,
      new mic.UpdateListenSinceAction(t1),
      { 'exercise.listenSince': t1 },
    ],
    [
      'worker and ports, each in its place',
      ExerciseState.initial,
      new mic.UpdateIsolateAction(isolate, receive, send, workerPort),
      { isolate, receivePort: receive, sendPort: send, isolateSendPort: workerPort },
    ],
    ['chunk length', ExerciseState.initial, new mic.SetupSamplesLengthAction(4096), { samplesLength: 4096 }],
  ])('%s', (_, before, action, expected) => {
    expect(read(reducer.call(before, action), Object.keys(expected))).toEqual(expected);
  });

  // Being a microphone action is not enough to have a handler: StopListeningAction leaves this
  // state as it is.
  it.each<[string, object]>([
    ['a microphone action without a handler', new mic.StopListeningAction()],
    ['an exercise action', new UpdateLastRecordTimeAction(t1)],
  ])('returns the very state for %s', (_, action) => {
    const before = open();
    // Checked by reference, so even an equal copy would fail.
    expect(reducer.call(before, action)).toBe(before);
  });
});
