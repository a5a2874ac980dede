/*
 * Checks the exhale detector from its byte decoding up to whole steps, and the messages that carry
 * its input and output. Synthetic tones and noise are turned into chunks by an encoder that
 * inverts the detector's own byte reading, so a test can state samples and know what the detector
 * will see. The encoder is itself checked against decodeSamples, because the step tests rest on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Algorithm, bandEdges, decodeSamples, nextIndicator } from './algorithm';
import { AlgorithmInput, AlgorithmOutput } from './algorithm_messages';

/** The bytes the detector reads as the given samples (the first within −126 … 128, the others −16 254 … 16 512). */
function encode(samples: number[]): Uint8Array {
  // Inverts the signed byte reading: −1 becomes 254 and −126 becomes 129, while 0 … 128 stay as
  // they are. 255 is not produced, since it would read back as 0.
  const byte = (s: number) => {
    if (!Number.isInteger(s) || s < -126 || s > 128) throw new RangeError(`${s} is no byte`);
    return s < 0 ? s + 255 : s;
  };
  const bytes = [byte(samples[0]!)];
  for (const value of samples.slice(1)) {
    // The nearest multiple of 128 leaves a small remainder for the low byte: 5000 gives high 39
    // and low 8. The clamp matters at the ends: 16512 / 128 is 129, which is held at 128 and
    // leaves a low part of 128.
    const high = Math.min(128, Math.max(-126, Math.round(value / 128)));
    bytes.push(byte(high), byte(value - high * 128));
  }
  return Uint8Array.from(bytes);
}

/**
 * A sine with exactly `bin` cycles in the chunk, so its energy gathers in that one DFT bin. It
 * starts at 0, which fits the single byte of the first sample.
 */
function tone(bin: number, amplitude: number, count = 1280): number[] {
  return Array.from({ length: count }, (_, k) =>
    Math.round(amplitude * Math.sin((2 * Math.PI * bin * k) / count)),
  );
}

function noise(count: number, amplitude: number): number[] {
  let state = 11;
  return Array.from({ length: count }, (_, k) => {
    // The first sample has one byte only, so a full-amplitude value there would make encode throw.
    if (k === 0) return 0;
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.round((state / 1073741824 - 1) * amplitude);
  });
}

const step = (indicator: number, chunk: Uint8Array) =>
  Algorithm.indicatorStep(new AlgorithmInput(indicator, chunk)).indicator;

// In the first row 2 · 128 + (200 − 255) = 201. Four bytes make two samples and lose the last
// byte; five make three, the third being 4 · 128 + 5 = 517.
describe('decodeSamples', () => {
  it.each([
    [
      [10, 2, 200],
      [10, 201],
    ],
    [[128], [128]],
    [
      [0, 129, 0],
      [0, -126 * 128],
    ],
    [
      [0, 0, 255],
      [0, 0],
    ],
    [
      [1, 2, 3, 4],
      [1, 259],
    ],
    [
      [1, 2, 3, 4, 5],
      [1, 259, 517],
    ],
    [[], []],
  ])('reads %j as %j', (bytes, samples) => {
    expect([...decodeSamples(Uint8Array.from(bytes))]).toEqual(samples);
  });

  it('is undone by the test encoder', () => {
    const samples = [-126, -16254, 16512, -1, 0, 128, -127, 5000];
    expect([...decodeSamples(encode(samples))]).toEqual(samples);
  });
});

// With 8 samples the first bin above 1000 Hz is already above 2500 Hz, so the breath band is
// empty. With 1 sample the scale factor is 1/0, the product with bin 0 is NaN, and no edge is
// found.
describe('bandEdges', () => {
  it.each([
    // The wide scale puts 1000 Hz between bins 39 and 40 of a 1280-sample chunk.
    [1280, { i1: 40, i2: 100, i3: 360, i4: 480 }],
    // Bin 1 of 34 samples sits at exactly 1000 Hz, which is not above it.
    [34, { i1: 2, i2: 3, i3: 10, i4: 13 }],
    [8, null],
    [1, null],
  ])('for %d samples', (samples, edges) => {
    expect(bandEdges(samples)).toEqual(edges);
  });
});

// A quotient of exactly 5.5 does not pass. The first two rows would leave the range 0 … 1 without
// the clamps.
describe('nextIndicator', () => {
  it.each([
    [0.9, 6, 1.0],
    [0.05, 1, 0.0],
    [0.5, 5.5, 0.4],
    [0, 5.500001, 0.2],
    [0.5, NaN, 0.4],
    [0.5, Infinity, 0.7],
  ])('from %d with quotient %d gives %d', (indicator, quotient, expected) => {
    expect(nextIndicator(indicator, quotient)).toBe(expected);
  });
});

// Each row starts at 0.3, so 0.5 means the chunk passed and 0.2 that it failed. The flat chunk
// decodes to 7 followed by 903s; with the mean removed that is a single impulse, whose bins are
// equally strong, so the quotient is 60 bins / 120 bins = 0.5.
describe('Algorithm.indicatorStep', () => {
  const breath = encode(tone(60, 8000));
  it.each([
    ['a tone in the breath band', breath, 0.5],
    ['a tone in the hiss band', encode(tone(400, 8000)), 0.2],
    ['white noise', encode(noise(1280, 8000)), 0.2],
    ['a flat chunk', new Uint8Array(2560).fill(7), 0.2],
    ['an odd-length chunk', encode(tone(60, 8000, 1279)), 0.5],
    ['an empty chunk', new Uint8Array(0), 0.2],
  ])('%s', (_, chunk, expected) => {
    expect(step(0.3, chunk)).toBeCloseTo(expected, 12);
  });

  it('adds steps without rounding them', () => {
    const climb = (times: number) => Array.from({ length: times }).reduce<number>((v) => step(v, breath), 0);
    // The exact floating-point sum is pinned: rounding the indicator to 0.6 between steps would
    // fail here.
    expect(climb(3)).toBe(0.6000000000000001);
    expect(climb(5)).toBe(1.0);
  });

  it('drops the unpaired last byte of an even chunk', () => {
    const chunk = encode(tone(60, 8000, 1281));
    expect(chunk.length).toBe(2561);
    // 2561 and 2562 bytes both give 1281 samples, so the byte at index 2561 has no partner and its
    // value must not matter.
    const even = new Uint8Array(2562);
    even.set(chunk);
    even[2561] = 99;
    expect(step(0.3, even)).toBe(step(0.3, chunk));
  });
});

// A bare ArrayBuffer is accepted and wrapped as bytes; a wrong tag, a text indicator or a plain
// array as chunk gives null.
describe('messages', () => {
  it.each([
    [{ kind: 'AlgorithmInput', indicator: 0.5, chunk: new Uint8Array([1, 2]) }, [1, 2]],
    [{ kind: 'AlgorithmInput', indicator: 0.5, chunk: new Uint8Array([3]).buffer }, [3]],
    [{ kind: 'AlgorithmInput', indicator: '0.5', chunk: new Uint8Array([1]) }, null],
    [{ kind: 'AlgorithmInput', indicator: 0.5, chunk: [1, 2] }, null],
    [{ kind: 'AlgorithmOutput', indicator: 0.5 }, null],
    ['AlgorithmInput', null],
    [null, null],
  ])('reads %j as an input with chunk %j', (message, chunk) => {
    const input = AlgorithmInput.fromMessage(message);
    expect(input === null ? null : [...input.chunk]).toEqual(chunk);
  });

  it('survive a structured clone as plain fields', () => {
    // A structured clone loses the class but keeps the own fields, including kind, from which
    // fromMessage rebuilds the object.
    const input = structuredClone(new AlgorithmInput(0.25, new Uint8Array([9, 8])));
    expect(AlgorithmInput.fromMessage(input)).toEqual(new AlgorithmInput(0.25, new Uint8Array([9, 8])));
    expect(AlgorithmOutput.fromMessage(structuredClone(new AlgorithmOutput(0.7)))).toEqual(
      new AlgorithmOutput(0.7),
    );
    expect(AlgorithmOutput.fromMessage({ kind: 'AlgorithmInput', indicator: 1 })).toBeNull();
  });
});
