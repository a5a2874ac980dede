import { expect, type Locator, type Page } from './test';
import { animationsSettled } from './animations';
import { topPage } from './road';

// The breathing assessment on the built app, its exhales timed by the page's installed clock.

/** Holds the press area with the mouse for `ms` of the page's clock. */
async function exhale(page: Page, ms: number): Promise<void> {
  const area = topPage(page, 'assessment-test').getByRole('button', { name: 'Breathe out' });
  // Where the area stands once the page has slid in: a press must go down and up on it.
  await animationsSettled(page);
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('[aria-pressed=true]')).toHaveText('Measuring…');
  await page.clock.fastForward(ms);
  await page.mouse.up();
  await expect(page.locator('[aria-pressed=true]')).toHaveCount(0);
}

/**
 * From the assessment's welcome page, past its instructions, through three exhales of `ms` each, to
 * the page that proposes a level.
 */
export async function takeAssessment(page: Page, ms: number): Promise<Locator> {
  await topPage(page, 'assessment-welcome').getByRole('button', { name: "Let's begin" }).click();
  await topPage(page, 'assessment').getByRole('button', { name: 'Skip instructions' }).click();
  const testPage = topPage(page, 'assessment-test');
  await expect(testPage.getByRole('heading', { name: 'Breathing assessment' })).toBeVisible();
  for (const done of ['1/3', '2/3']) {
    await exhale(page, ms);
    await expect(testPage.getByText(done)).toBeVisible();
  }
  await exhale(page, ms);
  await expect(testPage.getByRole('heading', { name: 'Well done!' })).toBeVisible();
  return testPage;
}
