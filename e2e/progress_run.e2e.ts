import { expect, test } from '@playwright/test';
import { fakeMicrophone } from './fake_microphone';
import { presetSignedInAccount } from './local_backend';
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
  const [record] = await savedRecords(page);
  await topPage(page, 'exercise').getByRole('button', { name: 'View progress' }).click();

  const progress = topPage(page, 'progress_page');
  await expect(progress.getByRole('heading', { name: 'Progress', level: 1 })).toBeVisible();
  await progress.getByRole('tab', { name: 'Today' }).click();
  const figure = (name: string) => progress.getByRole('group', { name, exact: true });
  // The statistics come back from the backend after the upload.
  await expect(figure('Sessions')).toHaveText(/^1/, { timeout: 15_000 });
  await expect(figure('Breaths')).toHaveText(new RegExp(`^${String(record?.completedBreaths)}Breaths`));
  await expect(figure('Time')).toHaveText(/^1mTime/);
  await expect(figure('Days breathing')).toHaveText(/^1/);

  const practised = progress.getByRole('gridcell', { name: /, Exercise$/ });
  await expect(practised).toHaveCount(1);
  await expect(practised).toHaveAttribute('data-today', 'true');
});
