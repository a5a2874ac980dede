import { platform } from '#/platform/platform';
import { PlainMiddleware } from '#/platform/store/plain_middleware';
import type { Store } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import { WorkerPort } from '#/platform/worker';
import { AlgorithmInput, AlgorithmOutput } from '#/utils/algorithm_messages';
import {
  UpdateLastRecordTimeAction,
  UpdateSamplesOperatedAction,
  UpdateTriggerEventsMaxAction,
} from '../actions/exercise_actions';
import {
  CalculateIndicatorAction,
  ResetIsolateAction,
  ResetMicAction,
  SetupIsolateAction,
  SetupListenerAction,
  SetupSamplesLengthAction,
  StopListeningAction,
  UpdateIsolateAction,
  UpdateListenerAction,
  UpdateListenSinceAction,
} from '../actions/mic_actions';
import type { AppState } from '../app_state';
import type { PortHandle } from '../states/exercise_states/exercise_stream_state';
import type { ExerciseVisits } from './exercise_visits';

export interface ListenerMiddlewareDeps {
  /** Shared with the exercise middleware, which opens a visit when the screen sets up the microphone. */
  visits: ExerciseVisits;
  /** The current local time; tests give a clock of their own. */
  now?: () => DateTime;
}

type AppStore = Store<AppState>;

/** Chunks closer than this to the last processed one are dropped. */
const chunkSpacingMs = 100;

/** Owns the detection worker and the subscription to the microphone while the exercise screen is open. */
export class ListenerMiddleware extends PlainMiddleware<AppState> {
  readonly #visits: ExerciseVisits;
  readonly #now: () => DateTime;

  constructor({ visits, now = () => DateTime.now() }: ListenerMiddlewareDeps) {
    super();
    this.#visits = visits;
    this.#now = now;
    this.on(SetupListenerAction, (s, a) => this.#setupListener(s, a))
      .on(StopListeningAction, (s) => this.#stopListener(s))
      .on(SetupIsolateAction, (s, a) => this.#setupIsolate(s, a));
  }

  async #setupIsolate(store: AppStore, action: SetupIsolateAction): Promise<void> {
    const stream = action.value;
    const token = this.#visits.ownerOf(stream);
    const workers = platform('workers');
    const { receivePort, sendPort } = workers.openPort();
    // The detector's code is a chunk of its own, loaded with the first exercise screen.
    const { Algorithm } = await import('#/utils/algorithm');
    const worker = await workers.spawn(Algorithm.calculateIndicatorChange, sendPort);
    // The screen closed while the worker was starting: nothing of this visit may outlive it.
    const tearDown = (): void => {
      worker.terminate();
      receivePort.close();
      void stream.close();
      if (store.state.exerciseState.exerciseStreamState.micStream === stream) {
        store.dispatch(new ResetMicAction());
      }
    };
    if (token.isClosed()) return tearDown();
    let isolateSendPort: WorkerPort | null = null;
    receivePort.listen(
      (message) => {
        if (isolateSendPort !== null) {
          if (message instanceof AlgorithmOutput) store.dispatch(new CalculateIndicatorAction(message));
          return;
        }
        // The worker's first message is the port that takes its requests.
        if (!(message instanceof WorkerPort)) return;
        if (token.isClosed()) return tearDown();
        isolateSendPort = message;
        store.dispatch(new UpdateIsolateAction(worker, receivePort, sendPort, message));
        store.dispatch(new SetupListenerAction(stream, message));
      },
      (data) => AlgorithmOutput.fromMessage(data),
    );
  }

  #setupListener(store: AppStore, action: SetupListenerAction): void {
    const subscription = action.micStream.listen((chunk) =>
      this.#onChunk(store, chunk, action.isolateSendPort),
    );
    store.dispatch(new UpdateListenerAction(subscription));
  }

  /** Paces the chunks to one per 100 ms and hands each processed one to the worker. */
  #onChunk(store: AppStore, chunk: Uint8Array, isolateSendPort: PortHandle): void {
    const now = this.#now();
    const exercise = () => store.state.exerciseState;
    if (exercise().listenSince === null) store.dispatch(new UpdateListenSinceAction(now));
    const lastRecord = exercise().lastRecord;
    if (lastRecord === null) {
      store.dispatch(new UpdateLastRecordTimeAction(now));
      store.dispatch(new SetupSamplesLengthAction(chunk.length));
      return;
    }
    if (now.difference(lastRecord).inMilliseconds < chunkSpacingMs) return;
    store.dispatch(new UpdateLastRecordTimeAction(now));
    const processed = exercise().exerciseResultsState.samplesOperated + 1;
    store.dispatch(new UpdateSamplesOperatedAction(processed));
    if (exercise().isReadyToSetup(now)) {
      store.dispatch(new UpdateTriggerEventsMaxAction(processed, exercise().exhaleSeconds));
    }
    isolateSendPort.postMessage(new AlgorithmInput(exercise().indicator, chunk));
  }

  async #stopListener(store: AppStore): Promise<void> {
    this.#visits.close();
    const { listener } = store.state.exerciseState.exerciseStreamState;
    if (listener !== null) {
      await listener.cancel();
      store.dispatch(new ResetMicAction());
    }
    const { isolate, receivePort } = store.state.exerciseState.exerciseStreamState;
    if (isolate !== null) {
      isolate.terminate();
      receivePort?.close();
      store.dispatch(new ResetIsolateAction());
    }
  }
}
