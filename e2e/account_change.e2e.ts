/*
 * Walks through the app as a user would and checks that nothing of the previous account or company
 * stays on screen. Device settings, and in the last two tests the accounts as well, are preset
 * before the first page opens; the first test signs up through the screens instead. Documents a
 * test needs go straight into the embedded backend, and the results are read from the pages:
 * greetings, addresses, the leaderboard and the academy's articles. The tests share a few page
 * helpers and constants, but each prepares its own state.
 */
import { expect, test, type Page } from './test';
import { presetSignedInAccount, storeDocuments, switchAccount } from './local_backend';
import { consoleLines, openHome, presetDevice, topPage } from './road';
import { signUpAsIndividual } from './sign_up_road';
import {
  account,
  board,
  code,
  join,
  openTeamTab,
  showAcademyTab,
  showTab,
  submitCode,
  openCompanyIdScreen,
} from './team_road';

// What belongs to one account or company goes with it: the back arrow of the welcome page, a change of
// account in another tab, a change of company, on the embedded backend.

const home = (page: Page) => topPage(page, 'home');

/**
 * The heading and the default picture together stand for having no account: a leftover name or a
 * leftover profile picture would each fail it. The heading gets 15 s because the check also
 * follows a fresh load.
 */
async function expectUnregisteredHome(page: Page) {
  await expect(home(page).getByRole('heading', { name: 'Welcome' })).toBeVisible({ timeout: 15_000 });
  await expect(home(page).locator('button img[src$="default_avatar.svg"]')).toBeVisible();
}

test("the welcome page's back arrow, reached back from the verification page, opens the app without the unverified account", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await presetDevice(page, { first_open: false, locale: 'en' });
  await page.goto('/');
  await expectUnregisteredHome(page);
  await page.getByRole('button', { name: 'Open your profile' }).click();
  await topPage(page, 'profile').getByRole('button', { name: 'Create account' }).click();
  await signUpAsIndividual(page);
  // A locator is looked up anew at each use, so the loop below tests whichever page is on top by
  // then. `isVisible` doesn't wait, and after six steps back the loop gives up, leaving the click
  // to fail if the welcome page never came.
  const welcome = topPage(page, 'welcome');
  // The system back, page by page, down to the welcome page.
  for (let pages = 0; pages < 6 && !(await welcome.isVisible()); pages++) await page.goBack();
  await welcome.getByRole('button', { name: 'Back' }).click();
  await expectUnregisteredHome(page);
  expect(lines.some((line) => line.includes('Signed out the unverified account'))).toBe(true);
  // The reload shows that the sign-out was kept: an account still in storage would come back here.
  await page.reload();
  await expectUnregisteredHome(page);
});

test('a tab follows an account changed in another tab at once', async ({ page }) => {
  const alice = account('Alice', 'alice@example.com');
  const bob = account('Bob', 'bob@example.com');
  await presetDevice(page, { first_open: false, locale: 'en' });
  await presetSignedInAccount(page, alice, [bob]);
  await page.goto('/');
  await expect(home(page).getByRole('heading', { name: 'Hi Alice' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open your profile' }).click();
  await expect(topPage(page, 'profile').getByText(alice.email)).toBeVisible();

  // A second page of the same context shares storage and broadcast channels with the first, as two
  // tabs of one browser do. A new context would be cut off from both.
  const other = await page.context().newPage();
  await other.goto('/');
  // The switch comes before the message, so that the first tab finds Bob when it is told to look.
  await switchAccount(other, bob.uid);
  // What the other tab's sign-in tells the tabs beside it.
  await other.evaluate(() =>
    new BroadcastChannel('local-backend:orlent-local-backend').postMessage({ kind: 'auth' }),
  );

  await expect(home(page).getByRole('heading', { name: 'Hi Bob' })).toBeVisible({ timeout: 15_000 });
  // The first tab was left on Alice's profile. That page has to be gone from the document, not
  // merely covered by the home page.
  await expect(page.locator('section[data-page-key="profile"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open your profile' }).click();
  await expect(topPage(page, 'profile').getByText(bob.email)).toBeVisible();
  await other.close();
});

/**
 * The code serves as document key, as `xCompanyID` and as what Mia types in. The test above has a
 * local `other`, a browser page, which hides this one there.
 */
const other = { code: '87654321', name: 'Brightside Crew' };

/** The demo company with a colleague on its board, a second company open to any address with its own article. */
async function twoCompanies(page: Page, colleague: ReturnType<typeof account>) {
  // `restricted` decides the domain list: the demo company admits example.com, which Mia's address
  // has, while the second company gets an empty list. The employee count follows from the array, 1
  // for `[colleague.uid]` and 0 for `[]`.
  const company = (id: string, name: string, restricted: boolean, employees: string[]) => ({
    xUID: id,
    xCompanyName: name,
    xCompanyID: id,
    xCompanyLogoLink: null,
    xRestrictEmailDomains: restricted,
    xLogs: [{ $seconds: 1_736_150_400 }],
    xEmailDomains: restricted ? ['example.com', '@orlent.example'] : [],
    xUseLeaderboard: true,
    xLeaderboardDisplayLimit: 10,
    xAdminCount: 0,
    xEmployeeCount: employees.length,
    xEmployees: employees,
    xAdmins: [],
  });
  const counters = (breaths: number) => ({
    xCompletedBreaths: breaths,
    xCompletedSessions: 1,
    xTimeBreathed: 60,
  });
  // Carl's entry and the article each carry the `xCompanyID` of a different company, so each
  // should show up under one company and be missing under the other.
  await storeDocuments(page, {
    [`companies/${code}`]: company(code, 'Orlent Demo Team', true, [colleague.uid]),
    [`companies/${other.code}`]: company(other.code, other.name, false, []),
    [`leaderboard/${colleague.uid}`]: {
      xUID: colleague.uid,
      xFirstName: colleague.firstName,
      xLastName: colleague.lastName,
      xProfilePictureLink: null,
      xSelectedFrameLevel: 1,
      xCompanyID: code,
      xLocalStats: {
        xCompletedDates: {},
        xDaily: counters(0),
        xWeekly: counters(40),
        xMonthly: counters(40),
        xTotal: counters(40),
        xLongestBreathingStreak: 0,
        xCurrentBreathingStreak: 0,
      },
    },
    'articles/crew-kick-off': {
      xUID: 'crew-kick-off',
      xCompanyID: other.code,
      xArticleType: 'private',
      xCoverStyle: 'designTop',
      xDownloadLink: 'https://example.com/articles/crew-kick-off.pdf',
      xTitle: 'The crew kick-off: one calm minute together',
      xViews: 0,
      xDateAdded: { $seconds: 1_741_600_800 },
    },
  });
}

test("after leaving one company and joining another, the team tab and the academy show the new company's", async ({
  page,
}) => {
  // Four of the waits below may take up to 15 s each, 60 s together, before counting the steps
  // between them.
  test.setTimeout(90_000);
  const mia = account('Mia', 'mia@example.com');
  const carl = account('Carl', 'carl@example.com', { companyId: code });
  await presetDevice(page, { first_open: false, locale: 'en' });
  await presetSignedInAccount(page, mia, [carl]);
  await openHome(page);
  // Both companies have to be stored before Mia joins the first one.
  await twoCompanies(page, carl);
  await join(page);
  await openTeamTab(page);
  await expect(board(page).getByText('Carl Tester')).toBeVisible({ timeout: 15_000 });
  const team = page.locator('[data-tab="2"]');
  // Moves the board off the period expected at the end, so that finding "Total" selected after the
  // second join proves the choice was reset.
  await team.getByRole('tab', { name: 'Week' }).click();
  await expect(team.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');
  // Opening the academy now puts the first company's article on screen, so there is something that
  // could wrongly remain later.
  await showAcademyTab(page);
  const academy = page.locator('[data-tab="3"]');
  await expect(academy.getByRole('button', { name: /Our team breathing challenge/ })).toBeVisible({
    timeout: 15_000,
  });
  await showTab(page, 2);

  await page.getByRole('button', { name: 'Open your profile' }).click();
  await topPage(page, 'profile').getByRole('button', { name: 'Leave team' }).click();
  // The profile's own button has the same name, so the confirming one is sought inside the dialog.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Leave team$/i })
    .click();
  await expect(topPage(page, 'profile').getByText('You are not part of a team yet.')).toBeVisible();
  await topPage(page, 'profile').getByRole('button', { name: 'Close' }).click();

  await openCompanyIdScreen(page);
  await submitCode(page, other.code);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(`Welcome to the team of ${other.name}!`)).toBeVisible();
  await dialog.getByRole('button', { name: 'BACK TO THE APP' }).click();

  await expect(team.getByText(new RegExp(other.name))).toBeVisible();
  // Mia's row is awaited first: a board still loading is empty and would pass the check for Carl's
  // absence too early. The two article checks below keep the same order.
  await expect(board(page).getByText('Mia Tester')).toBeVisible({ timeout: 15_000 });
  await expect(board(page).getByText('Carl Tester')).toHaveCount(0);
  await expect(team.getByRole('tab', { name: 'Total' })).toHaveAttribute('aria-selected', 'true');
  await showAcademyTab(page);
  await expect(academy.getByRole('button', { name: /The crew kick-off/ })).toBeVisible({ timeout: 15_000 });
  await expect(academy.getByRole('button', { name: /Our team breathing challenge/ })).toHaveCount(0);
});
