import { expect, type Page } from './test';
import type { DetectorProbe } from './pages/detector/main';
import { pagesOrigin } from './origins';

// The detector page: Chromium's fake microphone plays a fixture into the real capture worklet,
// whose chunks go to the real detector worker.

const pageUrl = `${pagesOrigin}/detector/`;

/** Opens the page and returns its probe once `seconds` of chunks have arrived. */
export async function listen(page: Page, seconds: number): Promise<DetectorProbe> {
  await page.goto(pageUrl);
  const read = () => page.evaluate(() => (window as unknown as { detector: DetectorProbe }).detector);
  await expect
    .poll(
      async () => {
        const probe = await read();
        if (probe.error !== null) throw new Error(probe.error);
        const chunks = probe.chunks;
        return chunks.length < 2 ? 0 : (chunks.at(-1)!.at - chunks[0]!.at) / 1000;
      },
      { timeout: (seconds + 10) * 1000 },
    )
    .toBeGreaterThanOrEqual(seconds);
  return read();
}

/**
 * One 2560-byte chunk every 40 ms: 1280 frames at 32 000 frames a second, one at a time. Chunks
 * that came in bursts would change which of them the 100 ms pacing processes, and when.
 */
export function expectSteadyChunks(probe: DetectorProbe): void {
  const { chunks } = probe;
  expect(new Set(chunks.map((chunk) => chunk.bytes))).toEqual(new Set([2560]));
  const perSecond = ((chunks.length - 1) * 1000) / (chunks.at(-1)!.at - chunks[0]!.at);
  expect(perSecond).toBeGreaterThan(22);
  expect(perSecond).toBeLessThan(28);
  const gaps = chunks.slice(1).map((chunk, i) => chunk.at - chunks[i]!.at);
  const steady = gaps.filter((gap) => gap > 25 && gap < 55).length / gaps.length;
  expect(steady).toBeGreaterThan(0.8);
}
