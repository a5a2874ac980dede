/*
 * Opens the controls showcase and checks its dialogs, the duration wheel and the wide layout. Each
 * test starts with `open`, which returns only when the heading, the fonts and the pictures are
 * there, so screenshots and measured positions are stable. Results are read from the page's own
 * `log` and `minutes` elements.
 */
import { expect, test, type Page } from './test';
import { pagesOrigin } from './origins';

// The controls showcase, a test-only page; the screenshots under test-results/ are for looking at.
const showcase = `${pagesOrigin}/showcase/`;

async function open(page: Page, query = '') {
  await page.goto(`${showcase}${query}`);
  // The dev server may prepare its modules on the first visit.
  await expect(page.getByRole('heading', { name: 'Controls' })).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  // Every picture the controls name is served.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
}

test('every control, as a phone shows it', async ({ page }) => {
  await open(page);
  await page.screenshot({ path: 'test-results/showcase.png', fullPage: true });

  await page.getByRole('button', { name: 'SHOW DIALOG' }).click();
  const dialog = page.getByRole('dialog', { name: 'Finish early?' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/showcase-dialog.png' });
  await dialog.getByRole('button', { name: 'KEEP BREATHING' }).click();
  await expect(dialog).toBeHidden();
  // The whole text must match, so the log holds the one press and nothing else.
  await expect(page.getByTestId('log')).toHaveText('primary');

  await page.getByRole('button', { name: 'SHOW ALERT' }).click();
  const alert = page.getByRole('dialog', { name: 'Leave the exercise?' });
  await expect(alert).toBeVisible();
  await page.screenshot({ path: 'test-results/showcase-alert.png' });
  // A point near the corner, outside the alert: a tap beside it closes it.
  await page.mouse.click(10, 10);
  await expect(alert).toBeHidden();
});

test('the duration wheel follows a drag and settles on a value', async ({ page }) => {
  await open(page);
  const wheel = page.getByRole('slider');
  // Mouse positions count from the viewport, so the wheel is scrolled into view before its box is
  // measured.
  await wheel.scrollIntoViewIfNeeded();
  const box = (await wheel.boundingBox())!;
  const slot = box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  // The drag runs from 2.7 slots to 0.5 slots, inside the wheel all the way. At 2.2 slots it ends
  // between two values, so the wheel has to settle by itself. The value v rests at `slot * (v -
  // 1)`: with slots of 100 px, 7 min is 600 and 6 min is 500.
  await page.mouse.move(box.x + box.width * 0.9 - slot * 2.2, y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('minutes')).toHaveText('7 min');
  // Settled: the value stands in the middle slot.
  await expect.poll(() => wheel.evaluate((el) => el.scrollLeft)).toBeCloseTo(slot * 6, 0);

  await wheel.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('minutes')).toHaveText('6 min');
  await expect.poll(() => wheel.evaluate((el) => el.scrollLeft)).toBeCloseTo(slot * 5, 0);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the page body takes the wide layout from 1024 pixels', async ({ page }) => {
    await open(page);
    // The padding belongs to the element around `main`, hence the step to the parent.
    const padding = await page
      .locator('main')
      .evaluate((el) => getComputedStyle(el.parentElement!).paddingLeft);
    expect(padding).toBe('60px');
  });
});
