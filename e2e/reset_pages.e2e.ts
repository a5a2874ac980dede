/*
 * Opens single pages of the password-reset and onboarding flow by name and checks their texts,
 * looks and reactions in English and German. What a page asks the app to do is read from a log on
 * the window, and the news that the link was sent is given by the test through the same object.
 * Each call of open is a full page load, so state from an earlier page is not carried over in the
 * window.
 */
import { expect, test, type Page } from '@playwright/test';
import { pagesOrigin } from './origins';
import { shot } from './road';
import { expectSound } from './screen_checks';

// The password-reset, completion and personalisation pages on a test-only page, in both
// languages; the screenshots under test-results/ are for looking at.

interface OnboardingWindow {
  /**
   * The handle the test page offers on its window: log holds the actions as text, and linkSent
   * plays the part of the reply to a reset request.
   */
  onboarding: { log: string[]; linkSent: () => void };
}

async function open(page: Page, name: string, lang: string) {
  await page.goto(`${pagesOrigin}/reset_pages/?page=${name}&lang=${lang}`);
  // The dev server may prepare its modules on the first visit.
  await expect(page.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
}

/**
 * evaluate returns a copy of the log as it is at that moment, so waiting for an entry means
 * calling this again, as the poll below does.
 */
const log = (page: Page) => page.evaluate(() => (window as unknown as OnboardingWindow).onboarding.log);

const texts = {
  en: {
    send: 'Send e-mail',
    sent: 'We have sent a link to reset your password to lena@example.com.',
    back: 'Back to sign-in',
    topic: 'Reduce stress',
    home: 'Back to home',
    ask: 'Go on without choosing?',
    keepChoosing: 'Choose topics',
  },
  de: {
    send: 'E-Mail senden',
    sent: 'Wir haben einen Link zum Zurücksetzen deines Passworts an lena@example.com geschickt.',
    back: 'Zurück zur Anmeldung',
    topic: 'Stress reduzieren',
    home: 'Zurück zur Startseite',
    ask: 'Ohne Auswahl weiter?',
    keepChoosing: 'Themen wählen',
  },
};

for (const [lang, t] of Object.entries(texts)) {
  test(`forgot password in ${lang}: the request, then where the link went`, async ({ page }) => {
    await open(page, 'forgot', lang);
    await expectSound(page, `reset-pages-forgot-${lang}`);
    // The address is typed with blanks around it, but the logged action must have it directly
    // after the brace, so the blanks have to be trimmed on the way.
    await page.getByRole('textbox').fill('  lena@example.com ');
    await page.getByRole('button', { name: t.send }).click();
    // Comparing with a list of one also rules out a second request from the same click.
    await expect
      .poll(() => log(page))
      .toEqual([expect.stringMatching(/^ResetPasswordAction\{lena@example\.com/)]);
    await page.evaluate(() => (window as unknown as OnboardingWindow).onboarding.linkSent());
    await expect(page.getByText(t.sent)).toBeVisible();
    await expectSound(page, `reset-pages-forgot-sent-${lang}`);
    await expect(page.getByRole('button', { name: t.back })).toBeVisible();
  });

  test(`the reset pages in ${lang}`, async ({ page }) => {
    for (const name of ['reset', 'reset_done', 'reset_expired']) {
      await open(page, name, lang);
      await expectSound(page, `reset-pages-${name}-${lang}`);
    }
  });

  test(`all set, then the topics in ${lang}, asking before going on without one`, async ({ page }) => {
    await open(page, 'all_set', lang);
    await expect(page.getByText('Acme Health')).toBeVisible();
    await expectSound(page, `reset-pages-all-set-${lang}`);

    await open(page, 'personalize', lang);
    const topic = page.getByRole('button', { name: t.topic });
    await topic.click();
    await expect(topic).toHaveAttribute('aria-pressed', 'true');
    await expectSound(page, `reset-pages-personalize-${lang}`);
    // The second click takes the choice back, so the page is left with no topic chosen, the case
    // in which the dialog asks.
    await topic.click();
    await page.getByRole('button', { name: t.home }).click();
    const dialog = page.getByRole('dialog', { name: t.ask });
    await expect(dialog).toBeVisible();
    await shot(page, `reset-pages-personalize-dialog-${lang}`);
    await dialog.getByRole('button', { name: t.keepChoosing }).click();
    await expect(dialog).toBeHidden();
    await expect(topic).toHaveAttribute('aria-pressed', 'false');
    expect(
      (await log(page)).filter((line) => !line.startsWith('UpdatePersonalizationPreferences')),
    ).not.toContain('FinishAuthAction');
  });
}
