import FFT from 'fft.js';

/**
 * Forward discrete Fourier transforms of any length, on interleaved complex arrays
 * ([re0, im0, re1, im1, ...]). Always the DFT of exactly the given length: nothing pads the
 * signal, so the bins are the ones the length defines.
 *
 * - powers of two: fft.js;
 * - 2^a · m with a short odd factor m: m power-of-two transforms joined by m-point butterflies
 *   (a 1280-sample chunk, 256 · 5, costs a fifth of a Bluestein transform of that length);
 * - every other length: Bluestein's chirp transform on top of fft.js.
 */
export interface Dft {
  readonly length: number;
  /** Writes the transform of `input` (2 × length values) into `out`, which must be another array. */
  transform(out: Float64Array, input: Float64Array): void;
}

/** The DFT of a real signal: only the bins 0 … ⌊length/2⌋, the others being their conjugates. */
export interface RealDft {
  readonly length: number;
  /** Reads `length` real values; writes 2 × (⌊length/2⌋ + 1) values (interleaved bins) into `out`. */
  transform(out: Float64Array, input: ArrayLike<number>): void;
}

/** Odd factors up to this one get butterflies; past it Bluestein is faster. */
const longestButterfly = 15;

/** e^(−2πi·t/n) for t < n, interleaved. */
function roots(n: number): Float64Array {
  const table = new Float64Array(2 * n);
  for (let t = 0; t < n; t++) {
    const angle = (-2 * Math.PI * t) / n;
    table[2 * t] = Math.cos(angle);
    table[2 * t + 1] = Math.sin(angle);
  }
  return table;
}

class RadixTwoDft implements Dft {
  readonly #fft: FFT;
  constructor(readonly length: number) {
    this.#fft = new FFT(length);
  }
  transform(out: Float64Array, input: Float64Array): void {
    this.#fft.transform(out, input);
  }
}

/**
 * N = P · m, P a power of two (1 allowed), m odd and short. Row b holds the samples b, b + m,
 * b + 2m, …; after each row's P-point transform, column c of the twiddled rows gives, through
 * one m-point DFT, the bins c, c + P, c + 2P, …
 */
class SplitDft implements Dft {
  readonly length: number;
  readonly #fft: FFT | null;
  /** e^(−2πi·b·c/N) at [b·P + c]. */
  readonly #twiddles: Float64Array;
  /** cos and sin of 2π·b·d/m at [d·m + b]. */
  readonly #cos: Float64Array;
  readonly #sin: Float64Array;
  readonly #rows: Float64Array[];
  readonly #spectra: Float64Array[];
  readonly #spectrum: Float64Array;
  readonly #re: Float64Array;
  readonly #im: Float64Array;

  constructor(
    readonly powerOfTwo: number,
    readonly odd: number,
  ) {
    const n = powerOfTwo * odd;
    this.length = n;
    this.#fft = powerOfTwo > 1 ? new FFT(powerOfTwo) : null;
    const nth = roots(n);
    this.#twiddles = new Float64Array(2 * n);
    for (let b = 0; b < odd; b++) {
      for (let c = 0; c < powerOfTwo; c++) {
        const t = (b * c) % n;
        this.#twiddles[2 * (b * powerOfTwo + c)] = nth[2 * t]!;
        this.#twiddles[2 * (b * powerOfTwo + c) + 1] = nth[2 * t + 1]!;
      }
    }
    this.#cos = new Float64Array(odd * odd);
    this.#sin = new Float64Array(odd * odd);
    for (let d = 0; d < odd; d++) {
      for (let b = 0; b < odd; b++) {
        const angle = (2 * Math.PI * ((b * d) % odd)) / odd;
        this.#cos[d * odd + b] = Math.cos(angle);
        this.#sin[d * odd + b] = Math.sin(angle);
      }
    }
    const rows = new Float64Array(2 * n);
    this.#rows = Array.from({ length: odd }, (_, b) =>
      rows.subarray(2 * b * powerOfTwo, 2 * (b + 1) * powerOfTwo),
    );
    this.#spectrum = this.#fft ? new Float64Array(2 * n) : rows;
    this.#spectra = Array.from({ length: odd }, (_, b) =>
      this.#spectrum.subarray(2 * b * powerOfTwo, 2 * (b + 1) * powerOfTwo),
    );
    this.#re = new Float64Array(odd);
    this.#im = new Float64Array(odd);
  }

  transform(out: Float64Array, input: Float64Array): void {
    const p = this.powerOfTwo;
    const m = this.odd;
    const half = (m - 1) / 2;
    for (let b = 0; b < m; b++) {
      const row = this.#rows[b]!;
      for (let a = 0, i = 2 * b; a < 2 * p; a += 2, i += 2 * m) {
        row[a] = input[i]!;
        row[a + 1] = input[i + 1]!;
      }
      this.#fft?.transform(this.#spectra[b]!, row);
    }
    const spectrum = this.#spectrum;
    const twiddles = this.#twiddles;
    const cos = this.#cos;
    const sin = this.#sin;
    const re = this.#re;
    const im = this.#im;
    for (let c = 0; c < p; c++) {
      let sumRe = 0;
      let sumIm = 0;
      for (let b = 0, i = 2 * c; b < m; b++, i += 2 * p) {
        const sr = spectrum[i]!;
        const si = spectrum[i + 1]!;
        const wr = twiddles[i]!;
        const wi = twiddles[i + 1]!;
        re[b] = sr * wr - si * wi;
        im[b] = sr * wi + si * wr;
        sumRe += re[b]!;
        sumIm += im[b]!;
      }
      out[2 * c] = sumRe;
      out[2 * c + 1] = sumIm;
      // Samples b and m − b meet conjugate roots: pair them and halve the products.
      for (let d = 1; d < m; d++) {
        let xr = re[0]!;
        let xi = im[0]!;
        for (let b = 1, t = d * m + 1; b <= half; b++, t++) {
          const pr = re[b]!;
          const pi = im[b]!;
          const qr = re[m - b]!;
          const qi = im[m - b]!;
          const cs = cos[t]!;
          const sn = sin[t]!;
          xr += (pr + qr) * cs + (pi - qi) * sn;
          xi += (pi + qi) * cs - (pr - qr) * sn;
        }
        out[2 * (c + p * d)] = xr;
        out[2 * (c + p * d) + 1] = xi;
      }
    }
  }
}

class BluesteinDft implements Dft {
  readonly #fft: FFT;
  /** e^(−iπk²/N) for k < N. */
  readonly #chirp: Float64Array;
  /** The transform of the conjugate chirp filter, already divided by the padded size. */
  readonly #filter: Float64Array;
  readonly #work: Float64Array;
  readonly #spectrum: Float64Array;

  constructor(readonly length: number) {
    let size = 2;
    while (size < 2 * length - 1) size *= 2;
    this.#fft = new FFT(size);
    this.#chirp = new Float64Array(2 * length);
    const filter = new Float64Array(2 * size);
    for (let k = 0; k < length; k++) {
      // k² mod 2N keeps the angle small, so it stays exact for long transforms.
      const angle = (Math.PI * ((k * k) % (2 * length))) / length;
      const re = Math.cos(angle);
      const im = Math.sin(angle);
      this.#chirp[2 * k] = re;
      this.#chirp[2 * k + 1] = -im;
      filter[2 * k] = re;
      filter[2 * k + 1] = im;
      if (k > 0) {
        filter[2 * (size - k)] = re;
        filter[2 * (size - k) + 1] = im;
      }
    }
    this.#filter = new Float64Array(2 * size);
    this.#fft.transform(this.#filter, filter);
    for (let i = 0; i < this.#filter.length; i++) this.#filter[i]! /= size;
    this.#work = new Float64Array(2 * size);
    this.#spectrum = new Float64Array(2 * size);
  }

  transform(out: Float64Array, input: Float64Array): void {
    const chirp = this.#chirp;
    const work = this.#work;
    const spectrum = this.#spectrum;
    const filter = this.#filter;
    const n2 = 2 * this.length;
    for (let i = 0; i < n2; i += 2) {
      const xr = input[i]!;
      const xi = input[i + 1]!;
      const cr = chirp[i]!;
      const ci = chirp[i + 1]!;
      work[i] = xr * cr - xi * ci;
      work[i + 1] = xr * ci + xi * cr;
    }
    work.fill(0, n2);
    this.#fft.transform(spectrum, work);
    // The inverse transform as conj(FFT(conj(·))): multiply and conjugate in one pass.
    for (let i = 0; i < spectrum.length; i += 2) {
      const ar = spectrum[i]!;
      const ai = spectrum[i + 1]!;
      const br = filter[i]!;
      const bi = filter[i + 1]!;
      work[i] = ar * br - ai * bi;
      work[i + 1] = -(ar * bi + ai * br);
    }
    this.#fft.transform(spectrum, work);
    for (let i = 0; i < n2; i += 2) {
      const yr = spectrum[i]!;
      const yi = -spectrum[i + 1]!;
      const cr = chirp[i]!;
      const ci = chirp[i + 1]!;
      out[i] = yr * cr - yi * ci;
      out[i + 1] = yr * ci + yi * cr;
    }
  }
}

/** Even N: the samples packed in pairs as N/2 complex values, one half-length transform, then unpacked. */
class PackedRealDft implements RealDft {
  readonly #half: Dft;
  /** e^(−2πi·k/N) for k ≤ N/2. */
  readonly #roots: Float64Array;
  readonly #packed: Float64Array;
  readonly #spectrum: Float64Array;

  constructor(readonly length: number) {
    this.#half = dftOfLength(length / 2);
    this.#roots = roots(length).subarray(0, length + 2);
    this.#packed = new Float64Array(length);
    this.#spectrum = new Float64Array(length);
  }

  transform(out: Float64Array, input: ArrayLike<number>): void {
    const m = this.length / 2;
    const z = this.#spectrum;
    const w = this.#roots;
    for (let i = 0; i < this.length; i++) this.#packed[i] = input[i]!;
    this.#half.transform(z, this.#packed);
    // Bins 0 and N/2 both come from z[0]: the sum and the difference of its two parts.
    out[0] = z[0]! + z[1]!;
    out[1] = 0;
    out[2 * m] = z[0]! - z[1]!;
    out[2 * m + 1] = 0;
    for (let k = 1, l = 2 * (m - 1); k < m; k++, l -= 2) {
      const zr = z[2 * k]!;
      const zi = z[2 * k + 1]!;
      const cr = z[l]!;
      const ci = -z[l + 1]!;
      // Even samples' spectrum (z + z̄')/2 and odd samples' (z − z̄')/2i, joined by the twiddle.
      const er = (zr + cr) / 2;
      const ei = (zi + ci) / 2;
      const or = (zi - ci) / 2;
      const oi = (cr - zr) / 2;
      const wr = w[2 * k]!;
      const wi = w[2 * k + 1]!;
      out[2 * k] = er + or * wr - oi * wi;
      out[2 * k + 1] = ei + or * wi + oi * wr;
    }
  }
}

/** Odd N: the complex transform of the signal with zero imaginary parts. */
class ComplexRealDft implements RealDft {
  readonly #dft: Dft;
  readonly #complex: Float64Array;
  readonly #spectrum: Float64Array;

  constructor(readonly length: number) {
    this.#dft = dftOfLength(length);
    this.#complex = new Float64Array(2 * length);
    this.#spectrum = new Float64Array(2 * length);
  }

  transform(out: Float64Array, input: ArrayLike<number>): void {
    for (let i = 0; i < this.length; i++) this.#complex[2 * i] = input[i]!;
    this.#dft.transform(this.#spectrum, this.#complex);
    out.set(this.#spectrum.subarray(0, 2 * (Math.floor(this.length / 2) + 1)));
  }
}

function checkedLength(length: number): number {
  if (!Number.isInteger(length) || length < 1) throw new RangeError(`No DFT of length ${length}`);
  return length;
}

const complexCache = new Map<number, Dft>();
const realCache = new Map<number, RealDft>();

/** The transform of one length; its tables are built once and kept. */
export function dftOfLength(length: number): Dft {
  let dft = complexCache.get(checkedLength(length));
  if (dft === undefined) {
    let powerOfTwo = 1;
    while ((length / powerOfTwo) % 2 === 0) powerOfTwo *= 2;
    const odd = length / powerOfTwo;
    if (odd === 1 && length > 1) dft = new RadixTwoDft(length);
    else if (odd <= longestButterfly) dft = new SplitDft(powerOfTwo, odd);
    else dft = new BluesteinDft(length);
    complexCache.set(length, dft);
  }
  return dft;
}

/** The real-signal transform of one length, built once and kept. */
export function realDftOfLength(length: number): RealDft {
  let dft = realCache.get(checkedLength(length));
  if (dft === undefined) {
    dft = length % 2 === 0 ? new PackedRealDft(length) : new ComplexRealDft(length);
    realCache.set(length, dft);
  }
  return dft;
}

/** The forward DFT of an interleaved complex array, as a new interleaved array. */
export function forwardDft(input: Float64Array): Float64Array {
  const out = new Float64Array(input.length);
  dftOfLength(input.length / 2).transform(out, input);
  return out;
}
