/*
 * Takes an account just short of level two through a run on the fake microphone, then checks the
 * new level in the dialog after the run, on the progress tab with its two pickers and in the
 * stored user document. A reload at the end shows that the level outlives the running page.
 */
import { expect, test, type Locator, type Page } from './test';
import { fakeMicrophone } from './fake_microphone';
import { presetSignedInAccount, storedDocuments } from './local_backend';
import { openProgressTab } from './progress_road';
import { runShortestExercise, savedRecords, shot, topPage } from './road';

// On the embedded backend, the run that crosses 100 breaths brings level two: the backend keeps the level
// beside the app, which only reads it back with the profile reloaded after the upload.

test.use(fakeMicrophone('breath'));

/**
 * From 99 breaths, a single completed breath is enough to cross the threshold. The null company
 * makes this an individual account without a row on the board.
 */
const account = {
  uid: 'levelUpUid0000000000000000001',
  email: 'level.up@example.com',
  firstName: 'Katherine',
  lastName: 'Johnson',
  companyId: null,
  level: { number: 1, totalBreaths: 99 },
};

/** The picker of one kind shows level 2 open and level 3 locked. */
async function expectLevelTwoUnlocked(page: Page, progress: Locator): Promise<void> {
  for (const [button, title] of [
    ['FRAMES', 'Frames'],
    ['RINGS', 'Breathing rings'],
  ] as const) {
    await progress.getByRole('button', { name: button }).click();
    const picker = page.getByRole('region', { name: title });
    await expect(picker.getByRole('button', { name: 'Level 2' })).toHaveAttribute('aria-disabled', 'false');
    await expect(picker.getByRole('button', { name: 'Level 3' })).toHaveAttribute('aria-disabled', 'true');
    // One picker has to be gone before the next is opened, and the caller gets the page back with
    // both closed.
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
  }
}

test('a run past 100 breaths opens the level-up dialog and unlocks the level-2 frame and ring, also after a reload', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await presetSignedInAccount(page, account);
  await runShortestExercise(page);
  const [record] = await savedRecords(page);
  // A run of 6 breaths gives 105, which leaves 145 until level 3. A missing record gives NaN,
  // which fails the comparison below.
  const total = 99 + Number(record?.completedBreaths);
  expect(total).toBeGreaterThanOrEqual(100);

  const levelUp = page.getByRole('region', { name: 'Congratulations!' });
  await expect(levelUp).toBeVisible({ timeout: 15_000 });
  await expect(levelUp.getByText('100 breaths completed')).toBeVisible();
  await shot(page, 'level-up-en');
  await levelUp.getByRole('button', { name: 'Close' }).click();
  await expect(levelUp).toBeHidden();

  await topPage(page, 'exercise').getByRole('button', { name: 'View progress' }).click();
  let progress = topPage(page, 'progress_page');
  await expect(progress.getByText(`${250 - total} breaths until level 3`)).toBeVisible({ timeout: 15_000 });
  await expectLevelTwoUnlocked(page, progress);

  const [user] = await storedDocuments(page, 'users');
  expect(user).toMatchObject({ xCurrentLevel: 2 });

  // The preset's init script runs again on this load, but it writes only while the database is
  // being created, so the level reached is kept.
  await page.reload();
  progress = await openProgressTab(page);
  await expect(progress.getByText(`${250 - total} breaths until level 3`)).toBeVisible();
  await expectLevelTwoUnlocked(page, progress);
});
