import type { CopyChanges } from '#/shared/models/record';
import { pick } from '#/utils/nullable';

/** A running subscription to the microphone's chunks. */
export interface ChunkSubscription {
  cancel(): void | Promise<void>;
}

/** The open microphone: 16-bit little-endian PCM chunks until the subscription is cancelled. */
export interface MicStream {
  listen(onChunk: (chunk: Uint8Array) => void): ChunkSubscription;
  /** Releases the microphone of a stream nobody listens to (cancelling a subscription does it otherwise). */
  close(): void;
}

/** The detection worker. */
export interface WorkerHandle {
  terminate(): void;
}

/** One side of a message channel to or from the worker. */
export interface PortHandle {
  postMessage(message: unknown): void;
  close(): void;
}

export interface ExerciseStreamStateData {
  micStream: MicStream | null;
  listener: ChunkSubscription | null;
  /** Byte length of a microphone chunk. */
  samplesLength: number;
  isolate: WorkerHandle | null;
  /** Where the worker's answers arrive. */
  receivePort: PortHandle | null;
  /** The sending side of `receivePort`, handed to the worker at start. */
  sendPort: PortHandle | null;
  /** The port the worker sent back; inputs go there. */
  isolateSendPort: PortHandle | null;
}

/** Live microphone and worker handles; the middleware opens and ends them, the slice only keeps them. */
export class ExerciseStreamState implements ExerciseStreamStateData {
  readonly micStream: MicStream | null;
  readonly listener: ChunkSubscription | null;
  readonly samplesLength: number;
  readonly isolate: WorkerHandle | null;
  readonly receivePort: PortHandle | null;
  readonly sendPort: PortHandle | null;
  readonly isolateSendPort: PortHandle | null;

  constructor(fields: Partial<ExerciseStreamStateData> = {}) {
    this.micStream = fields.micStream ?? null;
    this.listener = fields.listener ?? null;
    this.samplesLength = fields.samplesLength ?? 2560;
    this.isolate = fields.isolate ?? null;
    this.receivePort = fields.receivePort ?? null;
    this.sendPort = fields.sendPort ?? null;
    this.isolateSendPort = fields.isolateSendPort ?? null;
  }

  copyWith(changes: CopyChanges<ExerciseStreamStateData> = {}): ExerciseStreamState {
    return new ExerciseStreamState({
      micStream: pick(changes.micStream, this.micStream),
      listener: pick(changes.listener, this.listener),
      samplesLength: changes.samplesLength ?? this.samplesLength,
      isolate: pick(changes.isolate, this.isolate),
      receivePort: pick(changes.receivePort, this.receivePort),
      sendPort: pick(changes.sendPort, this.sendPort),
      isolateSendPort: pick(changes.isolateSendPort, this.isolateSendPort),
    });
  }
}
