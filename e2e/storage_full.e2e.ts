/*
 * Runs a whole exercise on a device whose storage is full and checks that the failed save is told
 * to the user and logged, with no record kept. The result itself must still show.
 */
import { expect, test } from './test';
import { consoleLines, runShortestExercise, savedRecords, topPage } from './road';
import { fakeMicrophone } from './fake_microphone';

test.use(fakeMicrophone('breath'));

test('a result the device has no room for is reported with the error toast, not as saved', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // Once the app has read its settings, the rest of the device's storage is filled up.
  await page.addInitScript(() => {
    // Init scripts run again at each load; the mark in `sessionStorage` keeps the filling to one
    // time.
    if (sessionStorage.getItem('filled') !== null) return;
    sessionStorage.setItem('filled', '1');
    addEventListener('load', () => {
      // Each size is written until it no longer fits, then halved: 1048576, 524288, down to 1,
      // then 0 ends the loop. New keys add blocks instead of replacing them.
      for (let size = 1 << 20, i = 0; size >= 1;) {
        try {
          localStorage.setItem(`filler-${i++}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
  });
  const lines = consoleLines(page);
  await runShortestExercise(page);

  const toast = page.getByRole('status');
  await expect(toast).toHaveText(
    "Your result couldn't be saved. Free up storage space; your next session saves it too.",
  );
  await expect(toast).toHaveCSS('background-color', 'rgb(217, 4, 41)');
  await expect(topPage(page, 'exercise').getByRole('region', { name: 'Session complete' })).toBeVisible();
  // While the toast shows: it leaves after a few seconds.
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'test-results/result-not-saved-en.png' });
  expect(await savedRecords(page)).toEqual([]);
  expect(lines).toContainEqual(
    expect.stringMatching(/^\[error\] Failed to save records: QuotaExceededError/),
  );
});
