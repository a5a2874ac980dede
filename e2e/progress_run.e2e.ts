/*
 * Runs one exercise with a fake microphone, follows its link to the progress tab and compares the
 * figures there with the record the run saved.
 */
import { expect, test } from './test';
import { fakeMicrophone } from './fake_microphone';
import { presetSignedInAccount } from './local_backend';
import { expectRunToday } from './progress_road';
import { runShortestExercise, savedRecords, topPage } from './road';

// One run of a signed-in account, as the progress tab shows it afterwards.

test.use(fakeMicrophone('breath'));

const account = {
  uid: 'progressRunUid000000000000001',
  email: 'progress.run@example.com',
  firstName: 'Grace',
  lastName: 'Hopper',
  companyId: null,
};

test("a run counts into today's figures and marks today in the calendar", async ({ page }) => {
  test.setTimeout(150_000);
  await presetSignedInAccount(page, account);
  await runShortestExercise(page);
  // The expected number of breaths comes from the saved record, not from a constant, so the test
  // compares two views of the same run.
  const [record] = await savedRecords(page);
  await topPage(page, 'exercise').getByRole('button', { name: 'View progress' }).click();

  const progress = topPage(page, 'progress_page');
  await expect(progress.getByRole('heading', { name: 'Progress', level: 1 })).toBeVisible();
  await expectRunToday(progress, Number(record?.completedBreaths));
});
