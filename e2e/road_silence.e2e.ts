import { expect, test } from './test';
import { runShortestExercise, savedRecords, topPage } from './road';
import { fakeMicrophone } from './fake_microphone';

test.use(fakeMicrophone('silence'));

test('a minute of an everyday exercise in a quiet room scores no percent and no points', async ({ page }) => {
  test.setTimeout(150_000);
  await runShortestExercise(page);

  const result = topPage(page, 'exercise').getByRole('region', { name: 'Session complete' });
  await expect(result).toBeVisible();
  // Every exhale segment with samples counts as a breath, detected or not; the score is what stays empty.
  const [record, ...more] = await savedRecords(page);
  expect(more).toEqual([]);
  expect(record).toMatchObject({ duration: 60, successPercent: 0, points: 0 });
  // Back home, the flow is closed.
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(topPage(page, 'home')).toBeVisible();
  await expect(page.locator('section[data-page-key="exercise"]')).toHaveCount(0);
});
