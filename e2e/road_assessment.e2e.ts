/*
 * Takes the assessment once with long and once with short exhales, then follows the proposed level
 * from the result text through local storage to the skill page's pressed button.
 */
import { expect, test } from './test';
import { takeAssessment } from './assessment_road';
import { openHome, openRelieveStress, presetDevice, topPage } from './road';

test.describe('three timed exhales before the first exercise propose a level, which the skill page then offers', () => {
  for (const { ms, average, level, stored } of [
    { ms: 6000, average: /^6\.\d/, level: 'Intermediate', stored: 'Skill.intermediate' },
    { ms: 1000, average: /^1\.\d/, level: 'Beginner', stored: 'Skill.beginner' },
  ]) {
    test(`${ms / 1000} s each`, async ({ page }) => {
      await presetDevice(page, { first_open: false, locale: 'en' });
      await openHome(page);
      await openRelieveStress(page);

      const testPage = await takeAssessment(page, ms);
      const said = await testPage.getByText('Your exhales lasted').textContent();
      // Only the whole second is pinned: presses of 6000 ms pass with any figure from 6.0 to 6.9,
      // so a little timing delay does not fail the test.
      expect(/lasted ([\d.]+) seconds/.exec(said!)?.[1]).toMatch(average);
      await expect(testPage.getByText(level, { exact: true })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('orlent.skill'))).toBe(JSON.stringify(stored));

      await testPage.getByRole('button', { name: 'Done' }).click();
      // With the assessment done, the same button now leads on to the skill page.
      await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();
      await expect(topPage(page, 'skill').getByRole('button', { pressed: true })).toContainText(level);
    });
  }
});
