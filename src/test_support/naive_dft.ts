/** The DFT by its definition, O(N²): the reference the fast transform is checked and timed against. */
export function naiveDft(input: Float64Array): Float64Array {
  const n = input.length / 2;
  const out = new Float64Array(input.length);
  for (let k = 0; k < n; k++) {
    let re = 0;
    let im = 0;
    for (let j = 0; j < n; j++) {
      // (k·j) mod N keeps the angle small and exact.
      const angle = (-2 * Math.PI * ((k * j) % n)) / n;
      const c = Math.cos(angle);
      const s = Math.sin(angle);
      const xr = input[2 * j]!;
      const xi = input[2 * j + 1]!;
      re += xr * c - xi * s;
      im += xr * s + xi * c;
    }
    out[2 * k] = re;
    out[2 * k + 1] = im;
  }
  return out;
}
