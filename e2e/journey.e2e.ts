import { expect, test, type Page } from './test';
import { takeAssessment } from './assessment_road';
import { fakeMicrophone } from './fake_microphone';
import { goOfflineOncePrecached } from './offline';
import { storedDocuments } from './local_backend';
import {
  answerQuestionnaire,
  expectAnswerShown,
  expectRunToday,
  openProgressTab,
  sentAnswer,
} from './progress_road';
import { consoleLines, openRelieveStress, sessionComplete, startShortest, topPage } from './road';
import { expectGreeted, signIn, signOut, signUpAsIndividual, user, verifyByLink } from './sign_up_road';
import { board, join, openTeamTab } from './team_road';

// A new user's whole road on the built app with the embedded backend, from a fresh profile.

test.use(fakeMicrophone('breath'));
// Inside the questionnaire's days of its cycle, which starts on 14 December, so that the new account
// is reminded; the clock runs on from here and lets the assessment's exhales be timed.
test.use({ now: '2026-12-30T15:00:00Z', closesQuizReminder: false });

// An address at the demo company, so that the account can join it with the company's code.
const email = 'lena.hofer@orlent.example';

const openHomeTab = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();

/** The one row of the board: the run's breaths, the default statistic, beside the name. */
async function expectOnBoard(page: Page, breaths: number): Promise<void> {
  await openTeamTab(page);
  await expect(board(page).getByRole('listitem')).toHaveText([
    new RegExp(`^1${user.first} ${user.last}${breaths}$`),
  ]);
}

test('sign-up, assessment, a run, the questionnaire and the team, all there again after signing out and in', async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(topPage(page, 'welcome')).toBeVisible({ timeout: 20_000 });

  await signUpAsIndividual(page, email);
  // The link opened in another tab, as from the mail app; the waiting page goes on by itself.
  const mail = await context.newPage();
  await verifyByLink(mail, lines, email);
  await mail.close();
  const allSet = topPage(page, 'all_registered');
  await expect(allSet.getByText(`Congratulations ${user.first}`)).toBeVisible({ timeout: 15_000 });
  await allSet.getByRole('button', { name: 'Personalize my experience' }).click();
  const topics = topPage(page, 'personalize_experience');
  await topics.getByRole('button', { name: 'Reduce stress' }).click();
  await topics.getByRole('button', { name: 'Back to home' }).click();
  await expectGreeted(page);
  const [{ xUID: uid }] = (await storedDocuments(page, 'users')) as [{ xUID: string }];

  // A new account on a questionnaire day is reminded once; the check waits for the progress tab.
  const reminder = page.getByRole('dialog', { name: 'How are you doing?' });
  await expect(reminder.getByText('How have the two weeks from 14.12 to 27.12 been for you?')).toBeVisible();
  await reminder.getByRole('button', { name: 'Close' }).click();
  await expect(reminder).toBeHidden();

  await openRelieveStress(page);
  const assessment = await takeAssessment(page, 6000);
  await expect(assessment.getByText('Intermediate', { exact: true })).toBeVisible();
  await assessment.getByRole('button', { name: 'Done' }).click();
  await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();
  const skill = topPage(page, 'skill');
  await expect(skill.getByRole('button', { pressed: true })).toContainText('Intermediate');
  await skill.getByRole('button', { name: 'Continue' }).click();
  await topPage(page, 'tutorial-welcome').getByRole('button', { name: 'Start tutorial' }).click();
  await topPage(page, 'tutorial').getByRole('button', { name: 'Skip tutorial' }).click();
  const result = await sessionComplete(await startShortest(page));
  await expect(result.getByText('Intermediate', { exact: true })).toBeVisible();
  const breaths = Number(await result.getByTestId('completed-breaths').textContent());
  expect(breaths).toBeGreaterThan(0);

  await result.getByRole('button', { name: 'View progress' }).click();
  const progress = topPage(page, 'progress_page');
  await expectRunToday(progress, breaths);
  const runs = `users/${uid}/completedExercises`;
  expect(await storedDocuments(page, runs)).toEqual([
    // The intermediate pattern of the exercise.
    expect.objectContaining({
      xExerciseUID: 'xv5YnjQUnO9wbo6BXtLM',
      xPattern: '4-6-7',
      xCompletedBreaths: breaths,
    }),
  ]);
  await answerQuestionnaire(page, progress);
  const quizzes = `users/${uid}/wellbeingQuizzes`;
  await expect
    .poll(async () => (await storedDocuments(page, quizzes)).map((doc) => [doc.xFocusValue, doc.xComments]))
    .toEqual([[sentAnswer.focus, sentAnswer.comment]]);
  await expect(progress.getByRole('button', { name: 'Start the check' })).toHaveCount(0);

  await join(page);
  await expectOnBoard(page, breaths);
  const [row, ...more] = await storedDocuments(page, 'leaderboard');
  expect(more).toEqual([]);
  expect(row).toMatchObject({ xUID: uid, xCompanyID: '12345678' });

  await page.getByRole('button', { name: 'Open your profile' }).click();
  await signOut(page, topPage(page, 'profile'));
  await signIn(page, email, user.password);
  // Whichever tab the shell opens on.
  await openHomeTab(page);
  await expectGreeted(page);

  await expectRunToday(await openProgressTab(page), breaths);
  await expect(progress.getByRole('button', { name: 'Start the check' })).toHaveCount(0);
  await expectAnswerShown(page, progress);
  await page.keyboard.press('Escape');
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  await expectOnBoard(page, breaths);
  // The assessment is done for this account; the level it proposed is still preselected.
  const [account] = await storedDocuments(page, 'users');
  expect(account).toMatchObject({ xBreathingAssessmentCompleted: true, xCompanyID: '12345678' });
  await openHomeTab(page);
  await openRelieveStress(page);
  await expect(skill.getByRole('button', { pressed: true })).toContainText('Intermediate');
  await skill.getByRole('button', { name: 'Back' }).click();
  await topPage(page, 'description').getByRole('button', { name: 'Back' }).click();
  await expectGreeted(page);

  // The same device without network: the app starts from its cache, still signed in, and a run
  // reaches its result and is kept with the account's others.
  await goOfflineOncePrecached(page);
  await expectGreeted(page);
  await openRelieveStress(page);
  await skill.getByRole('button', { name: 'Continue' }).click();
  const offlineResult = await sessionComplete(await startShortest(page, { microphoneAllowed: true }));
  expect(Number(await offlineResult.getByTestId('completed-breaths').textContent())).toBeGreaterThan(0);
  await expect.poll(async () => (await storedDocuments(page, runs)).length).toBe(2);
});
