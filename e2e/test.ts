import { test as base, type Page } from '@playwright/test';

export * from '@playwright/test';

/**
 * The moment every browser test's page starts at, with time flowing from there: midday of a day
 * outside the questionnaire reminder's days, so that no test meets the reminder or a change of date
 * by chance. `E2E_NOW` (an ISO date-time) moves it for a whole run.
 */
export const defaultNow = '2027-01-07T12:00:00Z';

interface Clock {
  /** When the page's clock starts, as an ISO date-time. */
  now: string;
  /** Whether a questionnaire reminder that comes up is closed, as a user who came for something else would. */
  closesQuizReminder: boolean;
}

/** The reminder dialog in either language; the consent and the questionnaire that follow share its title. */
export const quizReminder = (page: Page) =>
  page
    .getByRole('dialog', { name: /^(How are you doing\?|Wie geht es dir\?)$/ })
    .filter({ has: page.getByRole('button', { name: /^(Start the check|Check starten)$/i }) });

export const test = base.extend<Clock>({
  now: [process.env.E2E_NOW ?? defaultNow, { option: true }],
  closesQuizReminder: [true, { option: true }],
  context: async ({ context, now }, provide) => {
    await context.clock.install({ time: new Date(now) });
    await provide(context);
  },
  page: async ({ page, closesQuizReminder }, provide) => {
    // On a reminder day any signed-in start may open it over the screen a test came for.
    if (closesQuizReminder) {
      const reminder = quizReminder(page);
      await page.addLocatorHandler(reminder, () =>
        reminder.getByRole('button', { name: /^(close|schlie(ß|ss)en)$/i }).click(),
      );
    }
    await provide(page);
  },
});
