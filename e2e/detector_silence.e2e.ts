/*
 * Feeds the silent fixture to the detector page for three seconds and expects every reply to be 0.
 */
import { expect, test } from './test';
import { expectSteadyChunks, listen } from './detector_page';
import { fakeMicrophone } from './fake_microphone';

test.use(fakeMicrophone('silence'));

test('a quiet room keeps the indicator at 0', async ({ page }) => {
  const probe = await listen(page, 3);
  expectSteadyChunks(probe);
  expect(Math.max(...probe.chunks.map((chunk) => chunk.rms))).toBeLessThan(100);
  // Enough replies for the zeros to mean something.
  expect(probe.replies.length).toBeGreaterThan(20);
  expect(new Set(probe.replies.map((reply) => reply.indicator))).toEqual(new Set([0]));
});
