/*
 * Breathes through a whole run on the looped fixture, then holds the breath count on the result
 * screen against the saved record and against what the app logs after a reload.
 */
import { expect, test } from './test';
import { consoleLines, runShortestExercise, savedRecords, topPage } from './road';
import { fakeMicrophone } from './fake_microphone';

// 3 s of exhale noise, then 3 s of quiet, looped.
test.use(fakeMicrophone('breath'));

test('a minute of an everyday exercise with breathing counts breaths, keeps the record and restores it', async ({
  page,
}) => {
  // Waiting for the result alone may take 90 s, so the test's limit must lie well above that.
  test.setTimeout(150_000);
  await runShortestExercise(page);

  const result = topPage(page, 'exercise').getByRole('region', { name: 'Session complete' });
  await expect(result.getByText('Great job, you took a moment for yourself.')).toBeVisible();
  await expect(result.getByText('Breaths completed')).toBeVisible();
  const breaths = Number(await result.getByTestId('completed-breaths').textContent());
  expect(breaths).toBeGreaterThan(0);

  // Exactly one record may exist: a second one lands in `more`, and none leaves `record`
  // undefined, which fails the match below.
  const [record, ...more] = await savedRecords(page);
  expect(more).toEqual([]);
  expect(record).toMatchObject({
    exerciseId: 'xv5YnjQUnO9wbo6BXtLM',
    duration: 60,
    completedBreaths: breaths,
  });
  expect(record!.successPercent).toBeGreaterThan(0);
  expect(record!.points).toBeGreaterThan(0);

  // A new start reads the record back into the store.
  const lines = consoleLines(page);
  // The console listener has to be attached before this reload, or the line logged during the
  // start could be missed.
  await page.reload();
  await expect(topPage(page, 'home')).toBeVisible();
  await expect
    .poll(() => lines.find((line) => line.startsWith('[debug] UpdateRecordsAction(')))
    .toMatch(
      new RegExp(
        `^\\[debug\\] UpdateRecordsAction\\(1\\)\\{\\[ResultRecord\\{.*completedBreaths: ${breaths},`,
      ),
    );
});
