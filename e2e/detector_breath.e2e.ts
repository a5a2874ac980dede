/*
 * Plays the breath fixture into the detector page for seven seconds and times the indicator's
 * replies against the loudness of the captured chunks, which tells when noise and quiet really
 * began.
 */
import { expect, test } from './test';
import { expectSteadyChunks, listen } from './detector_page';
import { fakeMicrophone } from './fake_microphone';

// The fixture: 3 s of exhale noise, then 3 s of quiet, looped.
test.use(fakeMicrophone('breath'));

test('breath-like noise raises the indicator above 0.5 within a second; the quiet after it brings it to 0', async ({
  page,
}) => {
  const probe = await listen(page, 7);
  expectSteadyChunks(probe);
  const { chunks, replies } = probe;
  const loudFrom = chunks.find((chunk) => chunk.rms > 1000)!.at;
  const quietFrom = chunks.find((chunk) => chunk.at > loudFrom && chunk.rms < 100)!.at;
  // Infinity if no second noise was captured, in which case any later return to 0 passes.
  const loudAgain = chunks.find((chunk) => chunk.at > quietFrom && chunk.rms > 1000)?.at ?? Infinity;
  const firstHigh = replies.find((reply) => reply.at > loudFrom && reply.indicator > 0.5);
  expect(firstHigh!.at - loudFrom).toBeLessThan(1000);
  const backToZero = replies.find((reply) => reply.at > quietFrom && reply.indicator === 0);
  expect(backToZero!.at).toBeLessThan(loudAgain);
});
