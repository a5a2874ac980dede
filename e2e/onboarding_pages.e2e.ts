import { expect, test, type Page } from './test';
import { pagesOrigin } from './origins';
import { shot, topPage } from './road';

// Every page of the sign-in flow on its test-only page, in both languages: nothing wider than the
// screen, no raw key, every control big enough for a finger; then what the pages without middleware
// decide. The screenshots under test-results/ are for looking at.

interface OnboardingWindow {
  onboarding: { actions: string[]; account: { sent: number }; linkSent: () => void };
}

const views = [
  { page: 'welcome', key: 'welcome' },
  { page: 'sign-in', key: 'sign_in' },
  { page: 'sign-in', key: 'sign_in', state: 'sign-in-errors' },
  { page: 'indi-name', key: 'sign_in_indi' },
  { page: 'indi-email', key: 'email' },
  { page: 'indi-password', key: 'password' },
  { page: 'indi-password', key: 'password', state: 'notes' },
  { page: 'name', key: 'sign_up_company' },
  { page: 'id', key: 'company_id', state: 'unknown-code' },
  { page: 'email', key: 'email_company', state: 'not-enlisted' },
  { page: 'password', key: 'password_company' },
  { page: 'password', key: 'password_company', state: 'notes' },
  { page: 'verify', key: 'verify' },
  { page: 'verify', key: 'verify', state: 'verified' },
  { page: 'verify-company', key: 'verify' },
  { page: 'sign-in-verify', key: 'sign_in_verification' },
  { page: 'forgot', key: 'forgot_password' },
  { page: 'reset', key: 'reset_password' },
  { page: 'reset-done', key: 'reset_password_success' },
  { page: 'reset-expired', key: 'reset_password_success' },
  { page: 'all-set', key: 'all_registered' },
  { page: 'personalize', key: 'personalize_experience' },
] as const;

async function open(page: Page, query: string, key: string) {
  await page.goto(`${pagesOrigin}/onboarding/${query}`);
  // The dev server may prepare its modules on the first visit.
  await expect(topPage(page, key).getByRole('button').first()).toBeVisible({ timeout: 30_000 });
}

const actions = (page: Page) =>
  page.evaluate(() => (window as unknown as OnboardingWindow).onboarding.actions);

/** The controls on top that are smaller than 44 by 44 where a finger lands (their own box or their label's). */
function smallTargets(page: Page, key: string) {
  return topPage(page, key).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button, input, a')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => {
        const target = el.closest('label') ?? el;
        const box = target.getBoundingClientRect();
        // A drawn arrow or a button's edge widens the hit area past the box with its ::after; an
        // inline link with its padding.
        const after = getComputedStyle(el, '::after');
        const grow = (a: string, b: string) =>
          after.content === 'none' ? 0 : -(parseFloat(a || '0') + parseFloat(b || '0'));
        const style = getComputedStyle(el);
        const inline = style.display === 'inline' ? 2 * parseFloat(style.paddingTop) : 0;
        const height = box.height + grow(after.top, after.bottom) + inline;
        const width = box.width + grow(after.left, after.right);
        return {
          name: el.getAttribute('aria-label') ?? el.textContent ?? el.tagName,
          height,
          width,
        };
      })
      .filter(({ height, width }) => height < 44 || width < 44),
  );
}

/** What a user would notice at once: a raw key, a sideways scroll, a control too small to hit. */
async function expectSound(page: Page, key: string, name: string) {
  await shot(page, name);
  const text = await topPage(page, key).innerText();
  // No raw key: every text of these pages is translated.
  expect(text).not.toMatch(/\b[a-z]+(_[a-z]+)+\b/);
  const beyond = await topPage(page, key).evaluate((root) => {
    // Past the right edge but cut off by a box that ends within the screen (a slide waiting its turn).
    const clipped = (el: Element) => {
      for (let box = el.parentElement; box !== null; box = box.parentElement) {
        if (getComputedStyle(box).overflowX !== 'visible') {
          return box.getBoundingClientRect().right <= window.innerWidth + 0.5;
        }
      }
      return false;
    };
    return [...root.querySelectorAll('*')]
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5 && !clipped(el))
      .map((el) => el.outerHTML.slice(0, 80));
  });
  expect(beyond).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBe(0);
  expect(await smallTargets(page, key)).toEqual([]);
}

for (const lang of ['en', 'de']) {
  for (const { page: name, key, ...rest } of views) {
    const state = 'state' in rest ? rest.state : undefined;
    const label = state === undefined ? name : `${name}-${state}`;
    test(`the ${label} page in ${lang} fits the screen and takes fingers`, async ({ page }) => {
      await open(page, `?page=${name}&lang=${lang}${state === undefined ? '' : `&state=${state}`}`, key);
      await expectSound(page, key, `onboarding-${label}-${lang}`);
    });
  }
}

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
    await open(page, `?page=forgot&lang=${lang}`, 'forgot_password');
    const forgot = topPage(page, 'forgot_password');
    await forgot.getByRole('textbox').fill('  lena@example.com ');
    await forgot.getByRole('button', { name: t.send }).click();
    await expect
      .poll(() => actions(page))
      .toEqual([expect.stringMatching(/^ResetPasswordAction\{lena@example\.com/)]);
    await page.evaluate(() => (window as unknown as OnboardingWindow).onboarding.linkSent());
    await expect(forgot.getByText(t.sent)).toBeVisible();
    await expectSound(page, 'forgot_password', `onboarding-forgot-sent-${lang}`);
    await expect(forgot.getByRole('button', { name: t.back })).toBeVisible();
  });

  test(`all set, then the topics in ${lang}, asking before going on without one`, async ({ page }) => {
    await open(page, `?page=all-set&lang=${lang}`, 'all_registered');
    await expect(topPage(page, 'all_registered').getByText('Acme Health')).toBeVisible();

    await open(page, `?page=personalize&lang=${lang}`, 'personalize_experience');
    const topic = topPage(page, 'personalize_experience').getByRole('button', { name: t.topic });
    await topic.click();
    await expect(topic).toHaveAttribute('aria-pressed', 'true');
    await topic.click();
    await page.getByRole('button', { name: t.home }).click();
    const dialog = page.getByRole('dialog', { name: t.ask });
    await expect(dialog).toBeVisible();
    await shot(page, `onboarding-personalize-dialog-${lang}`);
    await dialog.getByRole('button', { name: t.keepChoosing }).click();
    await expect(dialog).toBeHidden();
    await expect(topic).toHaveAttribute('aria-pressed', 'false');
    expect(
      (await actions(page)).filter((line) => !line.startsWith('UpdatePersonalizationPreferences')),
    ).not.toContain('FinishAuthAction');
  });
}

test('the verification page counts down its resend link and sends the e-mail again', async ({ page }) => {
  await open(page, '?page=verify', 'verify');
  const verify = topPage(page, 'verify');
  await expect(verify.getByText('You can send the link again in 60 s')).toBeVisible();
  await page.clock.runFor(59_000);
  await expect(verify.getByText('You can send the link again in 1 s')).toBeVisible();
  await page.clock.runFor(1_000);
  await verify.getByRole('button', { name: 'Send the link again' }).click();
  await expect(verify.getByText('You can send the link again in 60 s')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as OnboardingWindow).onboarding.account.sent)).toBe(1);
});

test('the field being typed in stays in view when the keyboard shortens the page', async ({ page }) => {
  await open(page, '?page=password&state=notes', 'password_company');
  const field = topPage(page, 'password_company').locator('input[autocomplete="new-password"]');
  await field.focus();
  // A tall on-screen keyboard that shortens the page, as the app's viewport setting has it do: the
  // column scrolls inside what is left.
  await page.setViewportSize({ width: 390, height: 280 });
  await expect
    .poll(async () => {
      const box = (await field.boundingBox())!;
      return box.y >= 0 && box.y + box.height <= 280;
    })
    .toBe(true);
  await expect(field).toBeFocused();
});
