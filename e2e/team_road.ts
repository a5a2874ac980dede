import { expect, type Page } from './test';
import type { PresetAccount } from './local_backend';

// The team tab's road for accounts signed in on the embedded backend, with its demo company (join code
// 12345678, for example.com and orlent.example addresses).

export const code = '12345678';

export const account = (name: string, email: string, extra: Partial<PresetAccount> = {}): PresetAccount => ({
  uid: `${name}Uid`.padEnd(28, '0'),
  email,
  firstName: name,
  lastName: 'Tester',
  companyId: null,
  ...extra,
});

export async function openTeamTab(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^(Team)$/ })
    .click();
  await expect(page.locator('[data-tab="2"]')).not.toHaveAttribute('inert');
}

/** The team tab's leaderboard. */
export const board = (page: Page) =>
  page.locator('[data-tab="2"]').getByRole('region', { name: /^(Rank|Rang)$/ });

/** The join-team dialog from the team tab of an individual, on its company-ID screen. */
export async function openCompanyIdScreen(page: Page) {
  await openTeamTab(page);
  await page
    .locator('[data-tab="2"]')
    .getByRole('button', { name: /^(JOIN A TEAM|TEAM BEITRETEN)$/ })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: /^(YES, IT'S MY COMPANY E-MAIL|JA, GESCHÄFTLICH)$/ }).click();
  return dialog;
}

export async function submitCode(page: Page, typed: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(typed);
  await dialog.getByRole('button', { name: /^(JOIN|BEITRETEN)$/ }).click();
}

export async function join(page: Page): Promise<void> {
  await openCompanyIdScreen(page);
  await submitCode(page, ` ${code} `);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Welcome to the team of Orlent Demo Team!')).toBeVisible();
  await dialog.getByRole('button', { name: 'BACK TO THE APP' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * No control of the app selects the academy tab yet: a tab is shown as selecting it would show it
 * (the academy's, or back to one the app selects).
 */
export async function showTab(page: Page, index: number): Promise<void> {
  await page.evaluate((shown) => {
    for (const tab of document.querySelectorAll<HTMLElement>('[data-tab]')) {
      const isShown = tab.dataset.tab === shown;
      tab.inert = !isShown;
      tab.toggleAttribute('aria-hidden', !isShown);
      tab.style.visibility = isShown ? 'visible' : 'hidden';
      tab.style.pointerEvents = isShown ? 'auto' : 'none';
    }
  }, String(index));
}

export const showAcademyTab = (page: Page) => showTab(page, 3);
