/*
 * Checks how the app starts, handles the back button, treats a refused reset link and survives
 * uncaught errors. Pages are found by their key among those not inert, and much of the app's inner
 * work is read from its console lines. Tests that read the console start collecting before the
 * first `goto`, as earlier messages are not replayed.
 */
import { expect, test, type Page } from './test';

/** Collects what the app writes to the console, from the first line on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // The caller holds this same array, so it keeps growing while the test runs.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * A page that is inert stays in the document but does not match, so a hit means the page can be
 * used.
 */
const topPage = (page: Page, key: string) => page.locator(`section[data-page-key="${key}"]:not([inert])`);

test('a first start shows the welcome page of the sign-in flow', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Orlent Breathing');
  await expect(topPage(page, 'welcome')).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#35373D');
  expect(lines).toContain('[debug] WatchUserUpdatesAction');

  const manifest = await page.request.get('/manifest.webmanifest');
  expect(manifest.ok()).toBe(true);
  expect(((await manifest.json()) as { orientation: string }).orientation).toBe('portrait-primary');
});

test('the back button never leaves the app', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, 'welcome')).toBeVisible();
  const url = page.url();
  // One press might only use up a spare history entry; three in a row show that the app handles
  // each of them.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expect(topPage(page, 'welcome')).toBeVisible();
    expect(page.url()).toBe(url);
  }
});

test('a reset link with a refused code opens the result page as link expired, and leaves no code behind', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.goto('/?mode=resetPassword&oobCode=refused-code-4711&lang=en');
  await expect(topPage(page, 'reset_password_success')).toBeVisible();
  // The whole query has to go, `mode` and `lang` as well as the code.
  expect(new URL(page.url()).search).toBe('');
  expect(lines).toContain('[debug] UpdateIsResetLinkExpired{true}');
  expect(lines).toContain('[debug] UpdateIsPasswordResetSuccessful{true}');
  // Looks for the code inside every line; comparing with an empty list makes a failure print the
  // lines that carry it.
  expect(lines.filter((line) => line.includes('refused-code-4711'))).toEqual([]);
  // Back closes the result page and returns to the welcome page.
  await page.goBack();
  await expect(topPage(page, 'welcome')).toBeVisible();
});

test('an uncaught error is logged and the app goes on', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(topPage(page, 'welcome')).toBeVisible();
  await page.evaluate(() => {
    // Not a timer: the page's installed clock runs timers itself and keeps their errors.
    queueMicrotask(() => {
      throw new Error('boom in a callback');
    });
    // With no handler attached, this reaches the page as an unhandled rejection, a different road
    // from the thrown error above.
    void Promise.reject(new Error('refused later'));
    console.info('printed by', 'some code');
  });
  // Both errors surface after `evaluate` has returned, so the lines are polled. Their order and
  // the other lines between them do not matter.
  await expect
    .poll(() => lines)
    .toEqual(
      expect.arrayContaining([
        '[error] CAUGHT APP EXCEPTION: Error: boom in a callback',
        '[error] CAUGHT APP EXCEPTION: Error: refused later',
      ]),
    );
  expect(lines).toContain('[info] printed by some code');
  // Still running: the back button is still handled by the app.
  await page.goBack();
  await expect(topPage(page, 'welcome')).toBeVisible();
});

test('after the sign-in flow, the main shell shows its three tabs, and back closes the profile, then stays', async ({
  page,
}) => {
  // Init scripts run before the page's own, so the app already finds the setting at its first
  // read.
  await page.addInitScript(() => localStorage.setItem('orlent.first_open', 'false'));
  await page.goto('/');
  await expect(topPage(page, 'home')).toBeVisible();
  const tabs = page.getByRole('navigation').getByRole('button');
  await expect(tabs).toHaveText(['Home', 'Progress', 'Team']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page');
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-tab="2"]')).not.toHaveAttribute('inert');
  await tabs.nth(1).click();
  await expect(page.locator('[data-tab="1"]')).not.toHaveAttribute('inert');
  await expect(page.locator('[data-tab="2"]')).toHaveAttribute('inert');

  await page.getByRole('button', { name: 'Open your profile' }).click();
  await expect(topPage(page, 'profile')).toBeVisible();
  // Taken with the profile open: the address must still be the same after both presses of back.
  const url = page.url();
  await page.goBack();
  await expect(topPage(page, 'home')).toBeVisible();
  // The closed profile is removed from the document, not just made inert.
  await expect(page.locator('section[data-page-key="profile"]')).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page, 'home')).toBeVisible();
  // The selected tab survives; the page never left.
  await expect(tabs.nth(1)).toHaveAttribute('aria-current', 'page');
  expect(page.url()).toBe(url);
});
