import { PcmChunker, pcmChunkerName } from './pcm_chunker';

// Runs on the audio rendering thread: turns the microphone's render quanta into PCM chunks and
// posts each chunk's buffer (transferred) to the node's port.

declare class AudioWorkletProcessor {
  readonly port: MessagePort;
  constructor(options?: unknown);
}
declare function registerProcessor(
  name: string,
  processor: new (options: never) => AudioWorkletProcessor,
): void;

interface ChunkerOptions {
  processorOptions: { frames: number };
}

class PcmChunkerProcessor extends AudioWorkletProcessor {
  readonly #chunker: PcmChunker;

  constructor(options: ChunkerOptions) {
    super(options);
    this.#chunker = new PcmChunker(options.processorOptions.frames, (buffer) =>
      this.port.postMessage(buffer, [buffer]),
    );
  }

  process(inputs: Float32Array[][]): boolean {
    // The node mixes its input down to one channel; no channel means no source connected yet.
    const channel = inputs[0]?.[0];
    if (channel !== undefined) this.#chunker.push(channel);
    return true;
  }
}

registerProcessor(pcmChunkerName, PcmChunkerProcessor);
