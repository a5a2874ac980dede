/** Median time in milliseconds of one call of `run`, over rounds of `perRound` calls after a warm-up. */
export function medianMs(run: () => void, rounds = 200, perRound = 100): number {
  for (let i = 0; i < rounds * 5; i++) run();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < perRound; i++) run();
    samples.push((performance.now() - start) / perRound);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}
