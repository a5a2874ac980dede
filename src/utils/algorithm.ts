import { realDftOfLength, type RealDft } from '#/platform/fft';
import type { SendPortMessage } from '#/platform/worker';
import { AlgorithmInput, AlgorithmOutput } from './algorithm_messages';
import { roundHalfAwayFromZero } from './round';

// The exhale detector, the worker entry that turns each request into its reply (the messages are in
// algorithm_messages.ts).

/** Samples per second of the microphone's chunks. */
const sampleRate = 32000;
/** How much more energy the breath band must carry than the hiss band. */
const passingRatio = 5.5;

/** The signed value of each byte as the detector reads it: above 128, b − 255 (so 255 reads as 0). */
const signedByte = Int16Array.from({ length: 256 }, (_, b) => (b > 128 ? b - 255 : b));

/**
 * The samples of a chunk. Not a true 16-bit decode, on purpose: the pass ratio was tuned on this
 * reading, whose low-byte noise keeps quiet room sound from counting as an exhale. A byte above 128
 * reads as b − 255; the first byte is sample 0 alone, then sample k = byte(2k−1)·128 + byte(2k),
 * and a last byte without a partner is dropped.
 */
export function decodeSamples(
  chunk: Uint8Array,
  into: Float64Array = new Float64Array(sampleCount(chunk)),
): Float64Array {
  const n = sampleCount(chunk);
  if (n === 0) return into;
  into[0] = signedByte[chunk[0]!]!;
  for (let k = 1; k < n; k++) into[k] = signedByte[chunk[2 * k - 1]!]! * 128 + signedByte[chunk[2 * k]!]!;
  return into;
}

function sampleCount(chunk: Uint8Array): number {
  return roundHalfAwayFromZero(chunk.length / 2);
}

/** First bins of the breath band [i1, i2) and the hiss band [i3, i4). */
export interface BandEdges {
  i1: number;
  i2: number;
  i3: number;
  i4: number;
}

/**
 * The band edges for N samples: the first bins whose frequency is above 1000, 2500, 9000 and
 * 12000 Hz, on the scale f(i) = H/(H−1) · i · 32000/N for i < H = N/2 (rounded). That spacing is a
 * little wider than the usual bin spacing; the ratio threshold was tuned on it. Null when a band
 * would be empty (a chunk far too short to judge).
 */
export function bandEdges(samples: number): BandEdges | null {
  const h = roundHalfAwayFromZero(samples / 2);
  const step = h / (h - 1);
  const binWidth = sampleRate / samples;
  const firstAbove = (hz: number): number => {
    for (let i = 0; i < h; i++) if (step * i * binWidth > hz) return i;
    return -1;
  };
  const [i1, i2, i3, i4] = [1000, 2500, 9000, 12000].map(firstAbove) as [number, number, number, number];
  if (i1 < 0 || i2 <= i1 || i3 < 0 || i4 <= i3) return null;
  return { i1, i2, i3, i4 };
}

/** The indicator after one chunk whose breath-to-hiss quotient is `quotient` (NaN fails, ∞ passes). */
export function nextIndicator(indicator: number, quotient: number): number {
  return quotient > passingRatio ? Math.min(indicator + 0.2, 1.0) : Math.max(indicator - 0.1, 0.0);
}

/** What one chunk length needs, built once: the transform, the band edges and scratch space. */
interface LengthPlan {
  dft: RealDft;
  edges: BandEdges | null;
  samples: Float64Array;
  spectrum: Float64Array;
}

const plans = new Map<number, LengthPlan>();

function planFor(samples: number): LengthPlan {
  let plan = plans.get(samples);
  if (plan === undefined) {
    plan = {
      dft: realDftOfLength(samples),
      edges: bandEdges(samples),
      samples: new Float64Array(samples),
      spectrum: new Float64Array(2 * (Math.floor(samples / 2) + 1)),
    };
    plans.set(samples, plan);
  }
  return plan;
}

/** The breath-to-hiss quotient of a chunk; NaN for a chunk without a spectrum or too short to judge. */
function bandQuotient(chunk: Uint8Array): number {
  const n = sampleCount(chunk);
  if (n === 0) return NaN;
  const plan = planFor(n);
  if (plan.edges === null) return NaN;
  const samples = decodeSamples(chunk, plan.samples);
  let sum = 0;
  for (let i = 0; i < n; i++) sum += samples[i]!;
  const mean = sum / n;
  for (let i = 0; i < n; i++) samples[i]! -= mean;
  // A real signal's spectrum mirrors itself: the bins up to N/2 hold every modulus there is.
  const spectrum = plan.spectrum;
  plan.dft.transform(spectrum, samples);
  let largest = 0;
  for (let i = 0; i < spectrum.length; i += 2) {
    const power = spectrum[i]! * spectrum[i]! + spectrum[i + 1]! * spectrum[i + 1]!;
    if (power > largest) largest = power;
  }
  largest = Math.sqrt(largest);
  const bandSum = (from: number, to: number): number => {
    let total = 0;
    for (let i = from; i < to; i++) {
      total +=
        Math.sqrt(spectrum[2 * i]! * spectrum[2 * i]! + spectrum[2 * i + 1]! * spectrum[2 * i + 1]!) /
        largest;
    }
    return total;
  };
  const { i1, i2, i3, i4 } = plan.edges;
  return bandSum(i1, i2) / bandSum(i3, i4);
}

export class Algorithm {
  private constructor() {}

  /** One detector step: the indicator climbs by 0.2 on a breath-like chunk and sinks by 0.1 on any other. */
  static indicatorStep(input: AlgorithmInput): AlgorithmOutput {
    return new AlgorithmOutput(nextIndicator(input.indicator, bandQuotient(input.chunk)));
  }

  /**
   * The worker's entry. `replyPort` belongs to the app side; the worker first sends it a port of its
   * own, then answers every request arriving there with exactly one reply, in order. Anything else
   * gets no reply. Returns the worker's port, for a host that runs the entry in-process to close.
   */
  static calculateIndicatorChange(this: void, replyPort: MessagePort): MessagePort {
    const channel = new MessageChannel();
    const hello: SendPortMessage = { kind: 'SendPort', port: channel.port2 };
    replyPort.postMessage(hello, [channel.port2]);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      const input = AlgorithmInput.fromMessage(event.data);
      if (input !== null) replyPort.postMessage(Algorithm.indicatorStep(input));
    };
    return channel.port1;
  }
}
