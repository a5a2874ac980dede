/*
 * Each test presets an account and a device state before the first `openHome`, then works the
 * screens through role and text locators. What the user sees is checked against the documents the
 * backend stored, so a message alone does not pass for a refused join, a counted view or a sent
 * booking. The German half of a test changes the stored locale and opens the app again on the same
 * page, keeping the account and all it did before.
 */
import { expect, test } from './test';
import { presetSignedInAccount, storedDocuments } from './local_backend';
import { openHome, presetDevice, shot } from './road';
import {
  account,
  code,
  join,
  openCompanyIdScreen,
  openTeamTab,
  showAcademyTab,
  submitCode,
} from './team_road';

// An individual's team tab and join dialog, and a company member's academy, on the embedded backend.

test('an address outside the company is refused; the dialog in both languages', async ({ page }) => {
  const outsider = account('Olga', 'olga@elsewhere.test');
  await presetSignedInAccount(page, outsider);
  await presetDevice(page, { first_open: false, locale: 'en' });
  await openHome(page);
  await openTeamTab(page);
  await shot(page, 'team-individual-en');
  const dialog = await openCompanyIdScreen(page);
  await submitCode(page, code);
  await expect(dialog.getByRole('alert')).toHaveText('Your e-mail address is not one this team accepts.');
  await shot(page, 'team-join-refused-en');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
  // The refusal must also hold in the stored data. If no company had this code,
  // `company?.xEmployees` would be undefined and the comparison with the empty list would fail, so
  // a missing document cannot pass unnoticed.
  const [company] = (await storedDocuments(page, 'companies')).filter((doc) => doc.xCompanyID === code);
  expect(company?.xEmployees).toEqual([]);

  // The value is stored as JSON, quotes included, and takes effect with the `openHome` that
  // follows.
  await page.evaluate(() => localStorage.setItem('orlent.locale', JSON.stringify('de')));
  await openHome(page);
  await openTeamTab(page);
  await shot(page, 'team-individual-de');
  // `openCompanyIdScreen` would go on past the question about the kind of e-mail address; this
  // path needs that first screen, to answer it with the private choice.
  await page.locator('[data-tab="2"]').getByRole('button', { name: 'TEAM BEITRETEN' }).click();
  await shot(page, 'team-join-de');
  await page.getByRole('dialog').getByRole('button', { name: 'NEIN, PRIVAT' }).click();
  await shot(page, 'team-join-personal-de');
});

test("the academy: the public and the company's articles, one opened, and a booking sent", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const member = account('Mia', 'mia@example.com');
  await presetSignedInAccount(page, member);
  await presetDevice(page, { first_open: false, locale: 'en' });
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await openHome(page);
  await join(page);
  // The articles were loaded for an individual; the next start loads the company's too.
  await openHome(page);
  await showAcademyTab(page);
  const academy = page.locator('[data-tab="3"]');
  const titles = [
    'Why a slow exhale calms you down',
    'Three breathing breaks for your working day',
    'Breathing to wind down before sleep',
    'Our team breathing challenge: how it works',
    'A calm minute before big meetings',
  ];
  // Each article is a card that shows its title and its views.
  const cards = academy.getByRole('button').filter({ hasText: /\d$/ });
  // Given a list, `toHaveText` checks number and order too: exactly five cards. Title and view
  // count join without a space, so an unread article reads "A calm minute before big meetings0".
  await expect(cards).toHaveText(titles.map((title) => new RegExp(`^${title}0$`)));
  await shot(page, 'academy-en');

  await academy.getByRole('button', { name: /Our team breathing challenge/ }).click();
  // Polled, as the call may come after the click has returned. The outer list holds one entry per
  // call, so opening the article twice would fail as well.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
    .toEqual([['https://example.com/articles/team-challenge.pdf', '_blank', 'noopener,noreferrer']]);
  // The card showed 0 views before the click; one opening must bring the stored count to exactly
  // 1.
  await expect
    .poll(
      async () => (await storedDocuments(page, 'articles')).find((a) => a.xUID === 'team-challenge')?.xViews,
    )
    .toBe(1);

  await academy.getByRole('button', { name: 'BOOK A BREATHING COACH' }).click();
  const form = page.getByRole('dialog');
  const submit = form.getByRole('button', { name: 'SEND' });
  await expect(form.getByRole('heading', { name: 'Book a breathing coach' })).toBeVisible();
  await expect(submit).toBeDisabled();
  // The choice lives in the store, which redraws the form on a later turn: click, then wait for it.
  await form.getByRole('radio', { name: 'Group' }).click();
  await expect(form.getByRole('radio', { name: 'Group' })).toBeChecked();
  await form
    .getByRole('textbox', { name: 'Comments' })
    .fill('Tuesday mornings, about twelve of us.\nIn English.');
  await expect(submit).toBeEnabled();
  await shot(page, 'academy-booking-en');
  await submit.click();
  await expect(form.getByText('Thank you! We received your request')).toBeVisible();
  await shot(page, 'academy-booked-en');
  // One element in the list means exactly one stored request, so a double submission fails.
  // `objectContaining` leaves room for further fields in the document.
  await expect
    .poll(() => storedDocuments(page, 'bookingRequests'))
    .toEqual([
      expect.objectContaining({
        xSessionType: 'breathingCoach',
        xSessionSize: 'group',
        xSubmitterEmail: member.email,
        xComments: 'Tuesday mornings, about twelve of us.\nIn English.',
        xHandled: false,
      }),
    ]);
  // `exact` makes the name case-sensitive and whole; without it a button named "Close" would match
  // too.
  await form.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(form).toBeHidden();

  // Opened again, the form starts empty.
  await academy.getByRole('button', { name: 'BOOK A WEBINAR' }).click();
  await expect(form.getByRole('heading', { name: 'Book a webinar' })).toBeVisible();
  // A disabled SEND shows that the group choice of the earlier booking did not carry over.
  await expect(form.getByRole('button', { name: 'SEND' })).toBeDisabled();

  await page.evaluate(() => localStorage.setItem('orlent.locale', JSON.stringify('de')));
  await openHome(page);
  await showAcademyTab(page);
  await expect(academy.getByRole('heading', { name: 'Artikel' })).toBeVisible();
  await expect(academy.getByRole('button', { name: /Our team breathing challenge/ })).toBeVisible();
  await shot(page, 'academy-de');
  await academy.getByRole('button', { name: 'WEBINAR BUCHEN' }).click();
  await shot(page, 'academy-booking-de');
});
