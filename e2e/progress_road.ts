import { expect, type Locator, type Page } from './test';
import { topPage } from './road';

// The progress tab of a signed-in account on the built app, in English.

export async function openProgressTab(page: Page): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: 'Progress' }).click();
  const progress = topPage(page, 'progress_page');
  await expect(progress.getByRole('heading', { name: 'Progress', level: 1 })).toBeVisible();
  return progress;
}

/** Today's figures hold one minute-long run of `breaths`, and the calendar marks today alone. */
export async function expectRunToday(progress: Locator, breaths: number): Promise<void> {
  await progress.getByRole('tab', { name: 'Today' }).click();
  const figure = (name: string) => progress.getByRole('group', { name, exact: true });
  // The statistics come back from the backend after the upload.
  await expect(figure('Sessions')).toHaveText(/^1/, { timeout: 15_000 });
  await expect(figure('Breaths')).toHaveText(new RegExp(`^${breaths}Breaths`));
  await expect(figure('Time')).toHaveText(/^1mTime/);
  await expect(figure('Days breathing')).toHaveText(/^1/);

  const practised = progress.getByRole('gridcell', { name: /, Exercise$/ });
  await expect(practised).toHaveCount(1);
  await expect(practised).toHaveAttribute('data-today', 'true');
}

/** What `answerQuestionnaire` sends. */
export const sentAnswer = { focus: 8, comment: 'Slept well\nafter the runs' };

/**
 * From the progress tab's start button, past the privacy text, through the questionnaire: focus up
 * three steps from the middle, sleep as a good factor, a comment of two lines; sent.
 */
export async function answerQuestionnaire(page: Page, progress: Locator): Promise<void> {
  await progress.getByRole('button', { name: 'Start the check' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree and start' }).click();
  const quiz = page.getByRole('region', { name: 'How are you doing?' });
  const send = quiz.getByRole('button', { name: 'SEND' });
  await expect(send).toBeDisabled();
  const focus = quiz.getByRole('slider', { name: 'I could focus well on my tasks.' });
  await focus.focus();
  for (let i = 0; i < 3; i++) await focus.press('ArrowRight');
  await expect(focus).toHaveValue(String(sentAnswer.focus));
  await quiz.getByRole('button', { name: 'Sleep' }).first().click();
  await quiz.getByRole('textbox').fill(sentAnswer.comment);
  await send.click();
  await expect(quiz).toBeHidden();
}

/** The focus graph's bar of the sent answer opens it again, as it was sent. */
export async function expectAnswerShown(page: Page, progress: Locator): Promise<void> {
  await progress
    .getByRole('region', { name: 'Focus' })
    .getByRole('button', { name: `Focus ${sentAnswer.focus}` })
    .click();
  const result = page.getByRole('region', { name: 'How are you doing?' });
  await expect(result.getByText(sentAnswer.comment)).toBeVisible();
  await expect(result.getByRole('slider', { name: 'I could focus well on my tasks.' })).toHaveValue(
    String(sentAnswer.focus),
  );
}
