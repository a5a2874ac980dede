/** The name the capture worklet registers its processor under. */
export const pcmChunkerName = 'pcm-chunker';

/**
 * Gathers float samples (render quanta of any size) into chunks of `frames` 16-bit little-endian
 * samples. Each chunk gets a buffer of its own, so it can be transferred away.
 */
export class PcmChunker {
  #chunk: DataView;
  #filled = 0;

  constructor(
    readonly frames: number,
    readonly onChunk: (buffer: ArrayBuffer) => void,
  ) {
    this.#chunk = new DataView(new ArrayBuffer(2 * frames));
  }

  push(samples: Float32Array): void {
    for (let i = 0; i < samples.length; i++) {
      const s = Math.max(-1, Math.min(1, samples[i]!));
      // Asymmetric scale: −1 reaches −32768 and +1 reaches 32767; the rest truncates toward zero.
      this.#chunk.setInt16(2 * this.#filled, s < 0 ? s * 0x8000 : s * 0x7fff, true);
      if (++this.#filled === this.frames) {
        this.onChunk(this.#chunk.buffer as ArrayBuffer);
        this.#chunk = new DataView(new ArrayBuffer(2 * this.frames));
        this.#filled = 0;
      }
    }
  }
}
