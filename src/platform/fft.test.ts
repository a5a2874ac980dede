/*
 * Compares the fast transforms with a direct reference transform on repeatable noise, for complex
 * and for real signals. It also checks that inputs stay untouched, that cached transforms carry
 * nothing over between calls, and that impossible lengths are refused.
 */
import { describe, expect, it } from 'vitest';
import { dftOfLength, forwardDft, realDftOfLength } from './fft';
import { naiveDft } from '#/test_support/naive_dft';

/** Repeatable pseudo-random values in [−1, 1). */
function noise(count: number, seed: number): Float64Array {
  const values = new Float64Array(count);
  let state = seed;
  for (let i = 0; i < count; i++) {
    // The product can pass 2^53 and be rounded, but identically each time, so a seed keeps giving
    // the same values.
    state = (state * 1103515245 + 12345) % 2147483648;
    values[i] = state / 1073741824 - 1;
  }
  return values;
}

/** Largest deviation over the largest modulus, on the first `bins` bins. */
function relativeError(actual: Float64Array, expected: Float64Array, bins: number): number {
  let error = 0;
  let scale = 0;
  for (let i = 0; i < 2 * bins; i += 2) {
    error = Math.max(error, Math.hypot(actual[i]! - expected[i]!, actual[i + 1]! - expected[i + 1]!));
    scale = Math.max(scale, Math.hypot(expected[i]!, expected[i + 1]!));
  }
  // Dividing by the largest modulus, not bin by bin, keeps bins near zero from inflating the
  // error.
  return error / scale;
}

/**
 * Chosen to reach each algorithm: 2 and 8 are powers of two, 1, 3, 5, 12 (4 · 3) and 1280 (256 ·
 * 5) are split, and 17, 1279 and 2558 (2 · 1279) have odd factors above 15.
 */
const lengths = [1, 2, 3, 5, 8, 12, 17, 1279, 1280, 2558];

describe('forwardDft', () => {
  it.each(lengths)('matches the definition for length %d', (length) => {
    for (const seed of [1, 7]) {
      const input = noise(2 * length, seed);
      const before = input.slice();
      expect(relativeError(forwardDft(input), naiveDft(input), length)).toBeLessThan(1e-9);
      expect(input).toEqual(before);
    }
  });

  it('gives the same answer on reuse of its cached tables', () => {
    const input = noise(2560, 3);
    const first = forwardDft(input);
    // Other data of the same length overwrites the shared work arrays, so leftovers would show in
    // the next result.
    forwardDft(noise(2560, 4));
    expect(forwardDft(input)).toEqual(first);
    expect(dftOfLength(1280)).toBe(dftOfLength(1280));
  });

  it.each([0, -1, 2.5])('refuses length %d', (length) => {
    expect(() => dftOfLength(length)).toThrow(RangeError);
    expect(() => realDftOfLength(length)).toThrow(RangeError);
  });
});

describe('realDftOfLength', () => {
  it.each(lengths)('gives the first half of the complex transform for length %d', (length) => {
    const signal = noise(length, 5);
    const complex = new Float64Array(2 * length);
    signal.forEach((value, i) => (complex[2 * i] = value));
    // Length 8 has 5 bins, length 5 has 3.
    const bins = Math.floor(length / 2) + 1;
    const out = new Float64Array(2 * bins);
    realDftOfLength(length).transform(out, signal);
    expect(relativeError(out, naiveDft(complex), bins)).toBeLessThan(1e-9);
  });
});
