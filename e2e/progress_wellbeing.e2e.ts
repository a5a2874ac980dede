/*
 * Answers the wellbeing questionnaire, picks an avatar frame and looks over the progress tab in
 * both languages, with and without an account. The clock and time zone are fixed, because the
 * preset answers, the cycle's dates and the expected percentages all depend on the day.
 * `openProgress` starts every test, and the answers preset in `account` are the baseline: the
 * questionnaire test adds a third one and watches the graph and the stored documents grow from two
 * to three.
 */
import { expect, test, type Page } from './test';
import { presetAnswer, presetSignedInAccount, storedDocuments } from './local_backend';
import { answerQuestionnaire, expectAnswerShown, sentAnswer } from './progress_road';
import { presetDevice, topPage } from './road';
import { expectSound } from './screen_checks';

// The wellbeing questionnaire and the level decorations of a signed-in account, on a day of
// questionnaire time, west of Greenwich: the questionnaire's cycles start at midnight UTC.

// Sixteen days into the cycle that starts on 14 December.
test.use({ timezoneId: 'America/New_York', now: '2026-12-30T10:00:00-05:00' });

const uid = 'progressQuizUid00000000000001';
/**
 * Takes the month as people count it, while `Date.UTC` counts from 0, and returns seconds:
 * `day(12, 14)` is midnight UTC on 14 December 2026.
 */
const day = (month: number, date: number) => Date.UTC(2026, month - 1, date) / 1000;

/**
 * The answers stand two weeks apart, on 16 and 30 November, so the cycle from 14 December is still
 * open. Level 3 makes the frames up to 3 available and leaves 4 and 5 locked.
 */
const account = {
  uid,
  email: 'progress.quiz@example.com',
  firstName: 'Mary',
  lastName: 'Somerville',
  companyId: null,
  level: { number: 3, totalBreaths: 300 },
  quizResults: [presetAnswer(day(11, 16), 4), presetAnswer(day(11, 30), 6)],
};

/**
 * With `preset` false no account is stored, and the tab opens for a user without one.
 */
async function openProgress(page: Page, locale: 'en' | 'de', preset = true) {
  if (preset) await presetSignedInAccount(page, account);
  // The reminder dialog of the first load was seen before.
  await presetDevice(page, { first_open: false, locale, has_seen_popup: true });
  await page.goto('/');
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
  await page
    .getByRole('navigation')
    .getByRole('button', { name: locale === 'en' ? 'Progress' : 'Fortschritt' })
    .click();
  return topPage(page, 'progress_page');
}

const quizzes = `users/${uid}/wellbeingQuizzes`;

test('the questionnaire of the current cycle is answered and its answer joins the graphs', async ({
  page,
}) => {
  const progress = await openProgress(page, 'en');
  await expect(
    progress.getByText('How have the two weeks from 14.12 to 27.12 been for you? It takes a minute.'),
  ).toBeVisible();
  const focusCard = progress.getByRole('region', { name: 'Focus' });
  // The pattern allows only the label and a number, so it counts the graph's bars, one for each
  // preset answer.
  await expect(focusCard.getByRole('button', { name: /^Focus \d+$/ })).toHaveCount(2);
  // From 4 to 6 is a rise of 2 on 4, which makes 50 %.
  await expect(focusCard.getByText('Your focus rose by 50 %')).toBeVisible();

  await answerQuestionnaire(page, progress);

  // Waits for the two preset answers and the new one; before that, the search below could come
  // back empty.
  await expect.poll(async () => (await storedDocuments(page, quizzes)).length).toBe(3);
  // The new answer is recognised by its focus of 8, which differs from the preset 4 and 6.
  const sent = (await storedDocuments(page, quizzes)).find((doc) => doc.xFocusValue === sentAnswer.focus);
  // The answer is dated to the start of its cycle, 14 December at midnight UTC, not to the 30th on
  // which it is given. Stress and mood were not touched and keep the middle value 5.
  expect(sent).toMatchObject({
    xQuizDate: day(12, 14),
    xStressValue: 5,
    xMoodValue: 5,
    xPositiveFactors: ['QuizFactor.sleep'],
    xNegativeFactors: [],
    xComments: sentAnswer.comment,
  });

  await expect(focusCard.getByRole('button', { name: /^Focus \d+$/ })).toHaveCount(3);
  // Once the current cycle is answered, the tab no longer offers the questionnaire.
  await expect(progress.getByRole('button', { name: 'Start the check' })).toHaveCount(0);
  // The change is taken from the last two answers: from 6 to 8 is 2 on 6, about 33 %. Measured
  // from the first answer, 4, it would be 100 %.
  await expect(focusCard.getByText('Your focus rose by 33 %')).toBeVisible();
  await expectAnswerShown(page, progress);
});

test('a frame of a reached level is picked and the avatar wears it', async ({ page }) => {
  const progress = await openProgress(page, 'en');
  await progress.getByRole('button', { name: 'FRAMES' }).click();
  const picker = page.getByRole('region', { name: 'Frames' });
  // The account has no chosen frame, so Level 1 stands as the selected one until another is
  // confirmed.
  await expect(picker.getByRole('button', { name: 'Level 1' })).toHaveAttribute('aria-pressed', 'true');
  for (const locked of ['Level 4', 'Level 5']) {
    // Locked frames are marked through ARIA, so the test reads that attribute.
    await expect(picker.getByRole('button', { name: locked })).toHaveAttribute('aria-disabled', 'true');
  }
  await picker.getByRole('button', { name: 'Level 3' }).click();
  await picker.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(picker).toBeHidden();

  const avatar = page.getByRole('button', { name: 'Open your profile' });
  // The avatar's own background shows the frame, so its computed colour tells that the choice has
  // reached the avatar and not only the store.
  await expect(avatar).toHaveCSS('background-color', 'rgb(206, 196, 236)');
  const [user] = (await storedDocuments(page, 'users')).filter((doc) => doc.xUID === uid);
  expect(user?.xSelectedFrameLevel).toBe(3);
});

// Ten answers side by side fill a graph: each bar's column is its hit area, the row as a whole.
const bars = 'section[aria-label] button[aria-label]:not([role])';

for (const locale of ['en', 'de'] as const) {
  test(`the progress tab and its dialogs in ${locale}, looked at`, async ({ page }) => {
    const t = {
      en: {
        frames: 'FRAMES',
        rings: 'RINGS',
        start: 'START THE CHECK',
        agree: 'Agree and start',
        focus: 'Focus',
        mood: 'Mood',
      },
      de: {
        frames: 'RAHMEN',
        rings: 'RINGE',
        start: 'CHECK STARTEN',
        agree: 'Zustimmen und starten',
        focus: 'Fokus',
        mood: 'Stimmung',
      },
    }[locale];
    const progress = await openProgress(page, locale);
    await expect(progress.getByRole('button', { name: t.start })).toBeVisible();
    await expectSound(page, `progress-top-${locale}`, bars);
    // Each scroll brings the next part of the long tab into view before it is looked at.
    await progress.getByRole('grid').scrollIntoViewIfNeeded();
    await expectSound(page, `progress-calendar-${locale}`, bars);
    await progress.getByRole('region', { name: t.focus }).scrollIntoViewIfNeeded();
    await expectSound(page, `progress-wellbeing-${locale}`, bars);
    await progress.getByRole('region', { name: t.mood }).scrollIntoViewIfNeeded();
    await expectSound(page, `progress-end-${locale}`, bars);

    // The bar of the preset answer with focus 6 opens that answer; Escape closes it again so the
    // buttons behind can be pressed.
    await progress.getByRole('button', { name: `${t.focus} 6` }).click();
    await expectSound(page, `progress-result-${locale}`);
    await page.keyboard.press('Escape');

    for (const [button, name] of [
      [t.frames, 'frames'],
      [t.rings, 'rings'],
    ] as const) {
      await progress.getByRole('button', { name: button }).click();
      await expect(page.locator('dialog[open]')).toHaveCount(1);
      await expectSound(page, `progress-${name}-${locale}`);
      await page.keyboard.press('Escape');
      // The picker must be gone before the next round, which presses a button on the tab beneath
      // it.
      await expect(page.locator('dialog[open]')).toHaveCount(0);
    }

    await progress.getByRole('button', { name: t.start }).click();
    await expect(page.getByRole('button', { name: t.agree })).toBeVisible();
    await expectSound(page, `progress-privacy-${locale}`);
    await page.getByRole('button', { name: t.agree }).click();
    const quiz = page.locator('dialog[open] section');
    // One slider each for focus, stress and mood. The questionnaire is only looked at here and
    // never sent.
    await expect(quiz.getByRole('slider')).toHaveCount(3);
    await expectSound(page, `progress-quiz-${locale}`);
    await quiz.getByRole('textbox').scrollIntoViewIfNeeded();
    await expectSound(page, `progress-quiz-end-${locale}`);
  });

  test(`the progress tab of a user without an account in ${locale}, looked at`, async ({ page }) => {
    const progress = await openProgress(page, locale, false);
    await expect(
      progress.getByRole('button', { name: locale === 'en' ? 'CREATE ACCOUNT' : 'KONTO ERSTELLEN' }),
    ).toBeVisible();
    await expectSound(page, `progress-unregistered-${locale}`);
  });
}
