import { expect, quizReminder, test, type Page } from './test';
import { presetAnswer, presetSignedInAccount } from './local_backend';
import { requestLog } from './requests';
import { presetDevice, topPage } from './road';

// The questionnaire reminder of a signed-in account on either side of its days. The cycles start on
// 14 December 2026 and every 14 days after; an account is reminded from the cycle's 14th day on.

test.use({ closesQuizReminder: false });

const day = (month: number, date: number, year = 2026) => Date.UTC(year, month - 1, date) / 1000;

const account = {
  uid: 'quizReminderUid0000000000001',
  email: 'quiz.reminder@example.com',
  firstName: 'Lise',
  lastName: 'Meitner',
  companyId: null,
  // Answered for the cycle before, never for the one of 14 December.
  quizResults: [presetAnswer(day(11, 30), 5)],
};

async function openSignedIn(page: Page) {
  await presetSignedInAccount(page, account);
  await presetDevice(page, { first_open: false, locale: 'en' });
  await page.goto('/');
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
}

async function openProgress(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Progress' }).click();
  const progress = topPage(page, 'progress_page');
  await expect(progress.getByRole('region', { name: 'Focus' })).toBeVisible();
  return progress;
}

/** The reminder's picture as the start asks for it early: its address and priority, if it does. */
const reminderPicturePreloads = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')]
      .filter((link) => link.href.endsWith('/assets/images/MeditatingWomanIllustration.webp'))
      .map((link) => link.fetchPriority),
  );

const dates = 'How have the two weeks from 14.12 to 27.12 been for you? It takes a minute.';

test.describe('on 3 January, the cycle’s 20th day', () => {
  test.use({ now: '2027-01-03T10:00:00Z' });

  test('reminds once, and the home tab is usable once it is closed', async ({ page }) => {
    const log = requestLog(page);
    await openSignedIn(page);
    const reminder = quizReminder(page);
    await expect(reminder.getByText(dates)).toBeVisible();
    // Its picture, the largest on the screen, was asked for as the app started, once.
    expect(await reminderPicturePreloads(page)).toEqual(['high']);
    await expect(reminder.locator('img')).toHaveJSProperty('complete', true);
    const fetched = log.responses.filter((r) => r.url().endsWith('/MeditatingWomanIllustration.webp'));
    expect(fetched).toHaveLength(1);
    await reminder.getByRole('button', { name: 'Close' }).click();
    await expect(reminder).toBeHidden();

    const progress = await openProgress(page);
    await expect(progress.getByText(dates)).toBeVisible();

    // Seen on this device: a new start of the app shows the card, not the dialog again.
    await page.reload();
    await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
    await expect((await openProgress(page)).getByText(dates)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await reminderPicturePreloads(page)).toEqual([]);
  });
});

test.describe('on 7 January, the next cycle’s 10th day', () => {
  test.use({ now: '2027-01-07T10:00:00Z' });

  test('reminds of nothing', async ({ page }) => {
    await openSignedIn(page);
    const progress = await openProgress(page);
    await expect(progress.getByRole('button', { name: 'Start the check' })).toHaveCount(0);
    await expect(progress.getByText(/two weeks from/)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await reminderPicturePreloads(page)).toEqual([]);
  });
});
