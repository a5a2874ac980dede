import { expect, test, type Page } from '@playwright/test';
import { animationsSettled } from './animations';
import { openHome, presetDevice, topPage } from './road';

/** Holds the press area with the mouse for `ms` of the page's clock. */
async function exhale(page: Page, ms: number) {
  const area = topPage(page, 'assessment-test').getByRole('button', { name: 'Breathe out' });
  // The page slides up as it opens: the area's place counts once it has come to rest.
  await animationsSettled(page);
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('[aria-pressed=true]')).toHaveText('Measuring…');
  await page.clock.fastForward(ms);
  await page.mouse.up();
  await expect(page.locator('[aria-pressed=true]')).toHaveCount(0);
}

test.describe('three timed exhales before the first exercise propose a level, which the skill page then offers', () => {
  for (const { ms, average, level, stored } of [
    { ms: 6000, average: /^6\.\d/, level: 'Intermediate', stored: 'Skill.intermediate' },
    { ms: 1000, average: /^1\.\d/, level: 'Beginner', stored: 'Skill.beginner' },
  ]) {
    test(`${ms / 1000} s each`, async ({ page }) => {
      await page.clock.install();
      await presetDevice(page, { first_open: false, locale: 'en' });
      await openHome(page);
      await page.getByRole('button', { name: 'Relieve stress' }).click();
      await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();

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
      const said = await testPage.getByText('Your exhales lasted').textContent();
      expect(/lasted ([\d.]+) seconds/.exec(said!)?.[1]).toMatch(average);
      await expect(testPage.getByText(level, { exact: true })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('orlent.skill'))).toBe(JSON.stringify(stored));

      await testPage.getByRole('button', { name: 'Done' }).click();
      await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();
      await expect(topPage(page, 'skill').getByRole('button', { pressed: true })).toContainText(level);
    });
  }
});
