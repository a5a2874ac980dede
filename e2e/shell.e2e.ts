/*
 * Drives a test-only page of the shell in a real browser and checks its tabs, profile button,
 * default avatar and overlays. Each test opens the page first, since the helpers and checks reach
 * into the `shell` object the page puts on `window`. Overlays are asked for through its
 * `requests`, and what the app did in answer is read back from its `log`. The overlay test closes
 * each overlay before it asks for the next, because the log is compared in exact order at the end.
 */
import { expect, test, type Page } from './test';
import { pagesOrigin } from './origins';

// The main shell on a test-only page; the screenshots under test-results/ are for looking at.
const shellPage = `${pagesOrigin}/shell/`;

/**
 * Describes the page's `window` for the callbacks that run in the browser. It is only a cast:
 * nothing checks at run time that the page provides it.
 */
interface ShellWindow {
  shell: { requests: Record<'toast' | 'dialog' | 'sheet' | 'custom', () => void>; log: string[] };
}

async function open(page: Page, query = '') {
  await page.goto(`${shellPage}${query}`);
  // The dev server may prepare its modules on the first visit.
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 30_000 });
  // `evaluate` waits for the promise, so the screenshots are not taken with fallback fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The kind travels as an argument because the callback runs in the browser and cannot see the
 * test's variables.
 */
const request = (page: Page, kind: 'toast' | 'dialog' | 'sheet' | 'custom') =>
  page.evaluate((k) => (window as unknown as ShellWindow).shell.requests[k](), kind);

for (const { lang, labels } of [
  { lang: 'en', labels: ['Home', 'Progress', 'Team'] },
  { lang: 'de', labels: ['Start', 'Fortschritt', 'Team'] },
]) {
  test(`the shell in ${lang}: three tabs that switch, and the profile button`, async ({ page }) => {
    await open(page, `?lang=${lang}`);
    const items = page.getByRole('navigation').getByRole('button');
    // An array here checks the number of tabs and their order as well as their texts.
    await expect(items).toHaveText(labels);
    await expect(items.nth(0)).toHaveAttribute('aria-current', 'page');
    await page.screenshot({ path: `test-results/shell-home-${lang}.png` });

    await items.nth(1).click();
    await expect(items.nth(1)).toHaveAttribute('aria-current', 'page');
    // `data-tab` counts from 0 like the buttons. The tab left behind stays in the document and is
    // only made inert.
    await expect(page.locator('[data-tab="1"]')).not.toHaveAttribute('inert');
    await expect(page.locator('[data-tab="0"]')).toHaveAttribute('inert');
    await page.screenshot({ path: `test-results/shell-progress-${lang}.png` });

    await page.locator('button[aria-label]').filter({ hasText: 'LH' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as ShellWindow).shell.log))
      .toContain('UpdateIsProfileOpened{true}');
  });
}

test('an unregistered user sees the default avatar', async ({ page }) => {
  await open(page, '?user=unregistered');
  const avatar = page.locator('button img[src$="default_avatar.svg"]');
  await expect(avatar).toBeVisible();
  // A broken image can still count as visible; a natural width above 0 shows that the picture was
  // loaded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('overlays: a toast over the page, a dialog, a bottom sheet and a custom dialog', async ({ page }) => {
  await open(page);
  await request(page, 'toast');
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('Your changes are saved');
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'test-results/shell-toast.png' });
  // Touches pass through the toast to the page.
  const box = (await toast.boundingBox())!;
  // `elementFromPoint` passes over elements that take no pointer events, so a point 5 px inside
  // the toast's corner must find something else.
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('role'),
      [box.x + 5, box.y + 5],
    ),
  ).not.toBe('status');
  await expect(toast).toBeHidden({ timeout: 3000 });

  await request(page, 'dialog');
  const dialog = page.getByRole('dialog', { name: 'Well done' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-dialog.png' });
  await dialog.getByRole('button', { name: 'DISMISS' }).click();
  await expect(dialog).toBeHidden();

  await request(page, 'sheet');
  await expect(page.getByText('A short breathing break every afternoon.')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/shell-sheet.png' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('A short breathing break every afternoon.')).toBeHidden();

  await request(page, 'custom');
  await expect(page.getByText('A dialog the page built itself.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-custom.png' });
  // A tap on the barrier closes it.
  await page.mouse.click(195, 20);
  await expect(page.getByText('A dialog the page built itself.')).toBeHidden();

  // Two hosts listen (the shell's and the progress tab's): one presents, the other clears the request at once.
  const log = await page.evaluate(() => (window as unknown as ShellWindow).shell.log);
  const taken = (flag: string, hide: string) => [`${flag}{true}`, `${flag}{true}`, hide, `${flag}{false}`];
  // For the dialog, `taken` gives shown true, shown true, `HideDialogAction`, shown false; the two
  // lines after it come from the tap on DISMISS. The custom dialog has a single true, so `taken`
  // does not fit it.
  expect(log.filter((l) => /Hide|Shown/.test(l))).toEqual([
    'HideToastAction',
    ...taken('UpdateDialogShownStatus', 'HideDialogAction'),
    'HideDialogAction',
    'UpdateDialogShownStatus{false}',
    ...taken('UpdateBottomSheetShownStatus', 'HideBottomSheetAction'),
    'HideBottomSheetAction',
    'HideBottomSheetAction',
    'UpdateBottomSheetShownStatus{false}',
    'UpdateCustomDialogShownStatus{true}',
    'HideCustomDialogAction',
    'UpdateCustomDialogShownStatus{false}',
  ]);
});
