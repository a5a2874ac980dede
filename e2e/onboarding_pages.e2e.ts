import { expect, test, type Page } from '@playwright/test';
import { pagesOrigin } from './origins';
import { shot, topPage } from './road';

// The company sign-up and verification pages on their test-only page, in both languages: nothing
// wider than the screen, every control big enough for a finger. The screenshots are for looking at.

interface OnboardingWindow {
  onboarding: { actions: string[]; account: { sent: number } };
}

const views = [
  { page: 'name', key: 'sign_up_company' },
  { page: 'id', key: 'company_id', state: 'unknown-code' },
  { page: 'email', key: 'email_company', state: 'not-enlisted' },
  { page: 'password', key: 'password_company' },
  { page: 'password', key: 'password_company', state: 'notes' },
  { page: 'verify', key: 'verify' },
  { page: 'verify', key: 'verify', state: 'verified' },
  { page: 'verify-company', key: 'verify' },
  { page: 'sign-in-verify', key: 'sign_in_verification' },
] as const;

async function open(page: Page, query: string, key: string) {
  await page.goto(`${pagesOrigin}/onboarding/${query}`);
  // The dev server may prepare its modules on the first visit.
  await expect(topPage(page, key).getByRole('heading')).toBeVisible({ timeout: 30_000 });
}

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

for (const lang of ['en', 'de']) {
  for (const { page: name, key, ...rest } of views) {
    const state = 'state' in rest ? rest.state : undefined;
    const label = state === undefined ? name : `${name}-${state}`;
    test(`the ${label} page in ${lang} fits the screen and takes fingers`, async ({ page }) => {
      const query = `?page=${name}&lang=${lang}${state === undefined ? '' : `&state=${state}`}`;
      await open(page, query, key);
      await shot(page, `onboarding-${label}-${lang}`);
      const text = await topPage(page, key).innerText();
      // No raw key: every text of these pages is translated (the two English keys read as English).
      expect(text).not.toMatch(/\b[a-z]+(_[a-z]+)+\b/);
      const beyond = await topPage(page, key).evaluate((root) =>
        [...root.querySelectorAll('*')]
          .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
          .map((el) => el.outerHTML.slice(0, 80)),
      );
      expect(beyond).toEqual([]);
      expect(await smallTargets(page, key)).toEqual([]);
    });
  }
}

test('the verification page counts down its resend link and sends the e-mail again', async ({ page }) => {
  await page.clock.install();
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
