/*
 * Checks the Tarvish sigh on a device where the assessment is done but the intro has not been
 * seen. The first test goes through the intro into a one-round run and looks at its result, its
 * record and the mute it leaves behind. The second leaves the flow after the intro and enters
 * again, expecting the rounds at once. Both start from the home tab, prepared before each test.
 */
import { expect, test, type Page } from './test';
import { chooseShortest, openHome, presetDevice, savedRecords, startBreathing, topPage } from './road';
import { fakeMicrophone } from './fake_microphone';

test.use(fakeMicrophone('breath'));

async function openTarvishSigh(page: Page) {
  await page.getByRole('button', { name: 'Tarvish sigh' }).click();
  await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();
}

test.beforeEach(async ({ page }) => {
  // The intro's player is not what these tests look at.
  await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort());
  // No intro flag is preset, so each test meets the intro on its first visit.
  await presetDevice(page, { first_open: false, locale: 'en', assessment_completed: true });
  await openHome(page);
});

test('a first Tarvish sigh shows its intro over the rounds, then runs one round muted', async ({ page }) => {
  test.setTimeout(90_000);
  await openTarvishSigh(page);
  const intro = topPage(page, 'tutorial');
  await expect(intro.getByRole('heading', { name: 'How it works' })).toBeVisible();
  await intro.getByRole('button', { name: 'Skip tutorial' }).click();

  await expect(topPage(page, 'duration').getByText('How many rounds would you like?')).toBeVisible();
  await chooseShortest(page);
  // The exact match matters: without it, 'round' would also be found in the question about rounds
  // above. The singular shows that the wheel stands at 1.
  await expect(topPage(page, 'duration').getByText('round', { exact: true })).toBeVisible();
  const screen = await startBreathing(page);
  await expect(screen.getByRole('button', { name: 'Sound' })).toHaveCount(0);
  const result = screen.getByRole('region', { name: 'Session complete' });
  await expect(result).toBeVisible({ timeout: 30_000 });
  // No table of exercise, length and level for a Tarvish run.
  await expect(result.getByText('Length')).toHaveCount(0);
  // The array must match in length too, so a second saved record would fail here; other fields of
  // the one record are left open.
  expect(await savedRecords(page)).toEqual([
    expect.objectContaining({ exerciseId: 'tarvish_sigh', length: 7 }),
  ]);
  // The mute stays on for later exercises.
  expect(await page.evaluate(() => localStorage.getItem('orlent.is_muted'))).toBe('true');
});

test('once its intro was seen, a Tarvish sigh goes straight to the rounds', async ({ page }) => {
  // Waits for the database middleware, which keeps the flag in the store and on the device.
  await openTarvishSigh(page);
  await topPage(page, 'tutorial').getByRole('button', { name: 'Skip tutorial' }).click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('orlent.tarvish_sigh_tutorial_completed')))
    .toBe('true');
  // Back is pressed on the top page first, then on the description under it, which returns to the
  // home tab where the exercise is opened again.
  await topPage(page, 'duration').getByRole('button', { name: 'Back' }).click();
  await topPage(page, 'description').getByRole('button', { name: 'Back' }).click();

  await openTarvishSigh(page);
  await expect(topPage(page, 'duration')).toBeVisible();
  // This locator also finds inert pages, so it rules out an intro lying hidden under the rounds,
  // which `topPage` would not notice.
  await expect(page.locator('section[data-page-key="tutorial"]')).toHaveCount(0);
});
