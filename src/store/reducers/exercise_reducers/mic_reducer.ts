/*
 * Keeps the live microphone and worker handles of the exercise state, along with the listening
 * start and the chunk length. Handles sit in the nested stream state and are changed through
 * withStream, while listenSince and lastRecord belong to the outer state. A reset only drops
 * references and closes or stops nothing, so the handles can no longer be reached through the new
 * state afterwards.
 */
import type { Action } from '#/platform/store/store';
import { TypedReducer } from '#/platform/store/typed_reducer';
import { Nullable } from '#/utils/nullable';
import {
  ResetIsolateAction,
  ResetMicAction,
  SetupSamplesLengthAction,
  UpdateIsolateAction,
  UpdateListenerAction,
  UpdateListenSinceAction,
  UpdateMicAction,
} from '#/store/actions/mic_actions';
import type { ExerciseState } from '#/store/states/exercise_states/exercise_state';
import type { ExerciseStreamState } from '#/store/states/exercise_states/exercise_stream_state';

/**
 * Stands for "set to null" in copyWith, where leaving a field out keeps its value.
 */
const none = new Nullable<never>(null);

/**
 * Copies the stream state and the exercise state around it; the handles themselves are passed on
 * by reference.
 */
function withStream(
  state: ExerciseState,
  update: (stream: ExerciseStreamState) => ExerciseStreamState,
): ExerciseState {
  return state.copyWith({ exerciseStreamState: update(state.exerciseStreamState) });
}

/** The exercise slice's reducer for the microphone actions: it keeps the live handles. */
export class MicReducer {
  /**
   * The two resets are separate so that the microphone can go while the worker stays, and the
   * other way round.
   */
  readonly #reducer = new TypedReducer<ExerciseState>()
    .on(UpdateMicAction, (s, a) => withStream(s, (m) => m.copyWith({ micStream: new Nullable(a.value) })))
    .on(UpdateListenerAction, (s, a) => withStream(s, (m) => m.copyWith({ listener: new Nullable(a.value) })))
    .on(ResetMicAction, (s) =>
      withStream(s, (m) => m.copyWith({ micStream: none, listener: none })).copyWith({
        listenSince: none,
        lastRecord: none,
      }),
    )
    .on(ResetIsolateAction, (s) =>
      withStream(s, (m) =>
        m.copyWith({ isolate: none, isolateSendPort: none, sendPort: none, receivePort: none }),
      ),
    )
    .on(UpdateListenSinceAction, (s, a) => s.copyWith({ listenSince: new Nullable(a.value) }))
    .on(UpdateIsolateAction, (s, a) =>
      withStream(s, (m) =>
        m.copyWith({
          isolate: new Nullable(a.isolate),
          receivePort: new Nullable(a.receivePort),
          sendPort: new Nullable(a.sendPort),
          isolateSendPort: new Nullable(a.isolateSendPort),
        }),
      ),
    )
    .on(SetupSamplesLengthAction, (s, a) => withStream(s, (m) => m.copyWith({ samplesLength: a.value })));

  call(state: ExerciseState, action: Action): ExerciseState {
    return this.#reducer.call(state, action);
  }
}
