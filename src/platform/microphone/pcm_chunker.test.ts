/*
 * Feeds hand-made float samples to a PcmChunker and reads back the buffers it emits, checking
 * scale, byte order and the joining of quanta. The chunker calls back during push, so the chunks
 * can be read straight after it.
 */
import { describe, expect, it } from 'vitest';
import { PcmChunker } from './pcm_chunker';

function collect(frames: number): { chunker: PcmChunker; chunks: ArrayBuffer[] } {
  const chunks: ArrayBuffer[] = [];
  return { chunker: new PcmChunker(frames, (buffer) => chunks.push(buffer)), chunks };
}

const samples = (buffer: ArrayBuffer) => [...new Int16Array(buffer)];

describe('PcmChunker', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [1.5, 32767],
    [-7, -32768],
    [0.5, 16383],
    [-0.5, -16384],
    [NaN, 0],
  ])('writes %d as %d', (value, expected) => {
    // With one-sample chunks every push emits at once; 0.5 × 32767 = 16383.5 is stored as 16383.
    const { chunker, chunks } = collect(1);
    chunker.push(Float32Array.of(value));
    expect(samples(chunks[0]!)).toEqual([expected]);
  });

  it('writes little-endian bytes', () => {
    const { chunker, chunks } = collect(2);
    chunker.push(Float32Array.of(-1, 1));
    expect([...new Uint8Array(chunks[0]!)]).toEqual([0x00, 0x80, 0xff, 0x7f]);
  });

  it('joins quanta of any size into whole chunks, each in a buffer of its own', () => {
    const { chunker, chunks } = collect(1280);
    // Sample i scales back to exactly −i, so each output value names its input position.
    const ramp = Float32Array.from({ length: 3000 }, (_, i) => -i / 32768);
    for (const [from, to] of [
      [0, 128],
      [128, 628],
      [628, 1500],
      [1500, 2560],
      [2560, 3000],
    ]) {
      chunker.push(ramp.subarray(from, to));
    }
    // The third quantum crosses the boundary at 1280; of 3000 samples, 440 stay waiting in the
    // chunker.
    expect(chunks).toHaveLength(2);
    expect(chunks[0]).not.toBe(chunks[1]);
    expect(chunks.map((chunk) => chunk.byteLength)).toEqual([2560, 2560]);
    expect(samples(chunks[1]!)).toEqual(Array.from({ length: 1280 }, (_, i) => -1280 - i));
  });
});
