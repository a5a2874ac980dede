/*
 * Plays the shortest exercise on a fake microphone through twenty pauses, then holds the result
 * page against the one record saved.
 */
import { expect, test } from './test';
import { fakeMicrophone } from './fake_microphone';
import { savedRecords, sessionComplete, startShortestExercise } from './road';

test.use(fakeMicrophone('breath'));

test('a run paused and resumed twenty times still reaches its result with a score', async ({ page }) => {
  // Ten waits of up to 15 s for an instruction can take 150 s by themselves, before the run is
  // played out.
  test.setTimeout(240_000);
  const screen = await startShortestExercise(page);

  const pause = screen.getByRole('button', { name: /^pause$/i });
  const resume = screen.getByRole('button', { name: /^resume$/i });
  const instruction = screen.locator('p[aria-live=polite]');
  let paused = '';
  for (let cycle = 1; cycle <= 20; cycle++) {
    if (cycle % 2 === 1) {
      // Two cycles on each instruction, so that the pauses fall on breaths in, holds and breaths out.
      await expect(instruction).not.toHaveText(paused, { timeout: 15_000 });
      // Kept for two cycles: cycle 3 waits until the text differs from what cycle 1 read here.
      paused = (await instruction.textContent()) ?? '';
    }
    await pause.click();
    await expect(resume, `paused, cycle ${cycle}`).toBeVisible();
    await resume.click();
    await expect(pause, `running again, cycle ${cycle}`).toBeVisible();
  }

  const result = await sessionComplete(screen);
  const breaths = Number(await result.getByTestId('completed-breaths').textContent());
  expect(breaths).toBeGreaterThan(0);
  const [record, ...more] = await savedRecords(page);
  expect(more).toEqual([]);
  // The saved duration stays 60 however often the run was paused, and the breaths equal those
  // shown.
  expect(record).toMatchObject({ duration: 60, completedBreaths: breaths });
  expect(record!.successPercent).toBeGreaterThan(0);
  expect(record!.points).toBeGreaterThan(0);
});
