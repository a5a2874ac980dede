/*
 * Times one detector step on a fixed noise chunk and a naive DFT of the same decoded samples, then
 * prints both medians and their ratio. The wrapper around each benchmark pushes call durations
 * into a shared array, which is emptied when the measured run begins. The report sits in the
 * teardown of the naive benchmark and reads both arrays, so that benchmark has to stay after the
 * step one.
 */
import { bench, describe } from 'vitest';
import { naiveDft } from '#/test_support/naive_dft';
import { Algorithm, decodeSamples } from './algorithm';
import { AlgorithmInput } from './algorithm_messages';

// The detector step on one microphone chunk against the DFT by its definition on the same samples.

/** 40 ms of loud, repeatable noise as the microphone delivers it: 1280 little-endian 16-bit samples. */
function microphoneChunk(): Uint8Array {
  const view = new DataView(new ArrayBuffer(2560));
  let state = 5;
  for (let i = 0; i < 1280; i++) {
    // The fixed seed makes the chunk repeatable. state stays below 2^31, so state / 2^30 − 1 lies
    // in [−1, 1) and the samples stay within ±6000, inside the 16-bit range.
    state = (state * 1103515245 + 12345) % 2147483648;
    view.setInt16(2 * i, Math.round((state / 1073741824 - 1) * 6000), true);
  }
  return new Uint8Array(view.buffer);
}

const input = new AlgorithmInput(0.5, microphoneChunk());
const samples = decodeSamples(input.chunk);
/**
 * Real and imaginary parts alternate; just the even slots are filled, so the imaginary parts stay
 * 0.
 */
const complexSamples = new Float64Array(2 * samples.length);
samples.forEach((value, i) => (complexSamples[2 * i] = value));

/** Per-call times of the measured runs, for the medians printed at the end. */
const times = { step: [] as number[], naive: [] as number[] };

function timed(into: number[], run: () => void): () => void {
  return () => {
    const start = performance.now();
    run();
    into.push(performance.now() - start);
  };
}

/**
 * Sorts a copy, so the recorded order survives. [4, 1, 3, 2] has middle 2 and gives (2 + 3) / 2 =
 * 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const onlyMeasuredRuns = (into: number[]) => ({
  setup: (_task: unknown, mode?: 'run' | 'warmup') => {
    // Emptied in place, because timed holds this same array; that discards the warm-up times.
    if (mode === 'run') into.length = 0;
  },
});

describe('detector', () => {
  bench(
    'indicator step, 2560-byte chunk',
    timed(times.step, () => Algorithm.indicatorStep(input)),
    { time: 1000, ...onlyMeasuredRuns(times.step) },
  );

  bench(
    'naive DFT, same 1280 samples',
    timed(times.naive, () => naiveDft(complexSamples)),
    {
      time: 1000,
      iterations: 10,
      ...onlyMeasuredRuns(times.naive),
      teardown: (_task, mode) => {
        if (mode !== 'run') return;
        const step = median(times.step);
        const naive = median(times.naive);
        console.log(
          `median: step ${(step * 1000).toFixed(1)} µs, naive DFT ${naive.toFixed(2)} ms, ` +
            `naive / step ${(naive / step).toFixed(0)}`,
        );
      },
    },
  );
});
