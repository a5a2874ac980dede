/*
 * Defines the messages that carry the microphone's handles, the listening state and the worker's
 * results to the store. The classes do no work themselves: they hold read-only values and return a
 * text form. They fall into two kinds, those that inherit their marker from MicAction and the two
 * calculation actions at the end, which set the silent marker themselves. An action's base class
 * is therefore part of its behaviour, not just a way to share code.
 */
import type { DateTime } from '#/platform/time/date_time';
import type { AlgorithmOutput } from '#/utils/algorithm_messages';
import type {
  ChunkSubscription,
  MicStream,
  PortHandle,
  WorkerHandle,
} from '../states/exercise_states/exercise_stream_state';
import { MicAction, type SilentAction, silentMarker } from './action_markers';

// Handles print as the class name only: they have no text of their own.

export class SetupMicAction extends MicAction {
  override toString(): string {
    return 'SetupMicAction';
  }
}

export class UpdateMicAction extends MicAction {
  constructor(readonly value: MicStream) {
    // A derived class has to call super() before `this` exists; TypeScript assigns the parameter
    // property `value` right after this call.
    super();
  }
  override toString(): string {
    return 'UpdateMicAction';
  }
}

export class SetupIsolateAction extends MicAction {
  constructor(readonly value: MicStream) {
    super();
  }
  override toString(): string {
    return 'SetupIsolateAction';
  }
}

export class UpdateIsolateAction extends MicAction {
  /**
   * @param receivePort where the worker's messages arrive
   * @param sendPort the sending side of `receivePort`
   * @param isolateSendPort the worker's own port
   */
  constructor(
    readonly isolate: WorkerHandle,
    readonly receivePort: PortHandle,
    readonly sendPort: PortHandle,
    readonly isolateSendPort: PortHandle,
  ) {
    super();
  }
  override toString(): string {
    return 'UpdateIsolateAction';
  }
}

export class SetupListenerAction extends MicAction {
  constructor(
    readonly micStream: MicStream,
    readonly isolateSendPort: PortHandle,
  ) {
    super();
  }
  override toString(): string {
    return 'SetupListenerAction';
  }
}

export class UpdateListenerAction extends MicAction {
  constructor(readonly value: ChunkSubscription) {
    super();
  }
  override toString(): string {
    return 'UpdateListenerAction';
  }
}

export class UpdateListenSinceAction extends MicAction {
  constructor(readonly value: DateTime) {
    super();
  }
  override toString(): string {
    // The time has a text of its own, so it is printed, for example
    // UpdateListenSinceAction{2026-03-04 05:06:07.008}.
    return `UpdateListenSinceAction{${this.value.toString()}}`;
  }
}

export class SetupSamplesLengthAction extends MicAction {
  /** @param value byte length of the first chunk */
  constructor(readonly value: number) {
    super();
  }
  override toString(): string {
    return `SetupSamplesLengthAction{${this.value}}`;
  }
}

export class StopListeningAction extends MicAction {
  override toString(): string {
    return 'StopListeningAction';
  }
}

export class ResetMicAction extends MicAction {
  override toString(): string {
    return 'ResetMicAction';
  }
}

export class ResetIsolateAction extends MicAction {
  override toString(): string {
    return 'ResetIsolateAction';
  }
}

// Driven by the worker's answers, yet ordinary exercise actions.

export class CalculateIndicatorAction implements SilentAction {
  /**
   * `implements` leaves nothing behind at run time, so the marker has to be a real field on the
   * instance. `as const` keeps its type at the literal true.
   */
  readonly [silentMarker] = true as const;
  constructor(readonly value: AlgorithmOutput) {}
  toString(): string {
    return 'CalculateIndicatorAction';
  }
}

export class CalculateSegmentAction implements SilentAction {
  /**
   * Set here again because the two silent actions share an interface, not a base class that could
   * supply the field.
   */
  readonly [silentMarker] = true as const;
  toString(): string {
    return 'CalculateSegmentAction';
  }
}
