import type { Microphone, MicrophoneStream, MicrophoneSubscription } from '#/platform/microphone/microphone';

/** A microphone for Node tests: the test decides what opening gives and hands out each chunk. */
export class ScriptedMicrophone implements Microphone {
  /** Every stream opened so far. */
  readonly streams: ScriptedMicrophoneStream[] = [];
  /** When set, opening rejects with it (a refused permission, say). */
  failure: Error | null = null;
  /** When set, opening gives no stream. */
  noStream = false;

  async open(): Promise<MicrophoneStream | null> {
    if (this.failure !== null) throw this.failure;
    if (this.noStream) return null;
    const stream = new ScriptedMicrophoneStream();
    this.streams.push(stream);
    return stream;
  }
}

export class ScriptedMicrophoneStream implements MicrophoneStream {
  #onChunk: ((chunk: Uint8Array) => void) | null = null;
  #cancelled = false;

  get isListened(): boolean {
    return this.#onChunk !== null;
  }

  /** Whether the capture ended: the subscription was cancelled or the stream closed. */
  get isCancelled(): boolean {
    return this.#cancelled;
  }

  listen(onChunk: (chunk: Uint8Array) => void): MicrophoneSubscription {
    if (this.#onChunk !== null || this.#cancelled) {
      throw new Error('The microphone stream has already been listened to');
    }
    this.#onChunk = onChunk;
    return { cancel: () => this.close() };
  }

  async close(): Promise<void> {
    this.#cancelled = true;
    this.#onChunk = null;
  }

  /** Delivers one chunk to the listener, as the device would; dropped when nobody listens. */
  emit(chunk: Uint8Array = new Uint8Array(2560)): void {
    this.#onChunk?.(chunk);
  }
}
