/*
 * Both accounts live on one page and take turns through `switchAccount`: each finishes a real run,
 * waits for it to be counted, then joins the company. The preset totals are chosen so that the
 * order of the two differs between statistics, which shows that the board really sorts again. The
 * same check then runs for the other colleague, and the stored rows are read directly at the end.
 */
import { expect, test, type Page } from './test';
import { fakeMicrophone } from './fake_microphone';
import { presetSignedInAccount, storedDocuments, switchAccount } from './local_backend';
import { openHome, runShortestExercise, shot } from './road';
import { account, board, code, join, openCompanyIdScreen, openTeamTab, submitCode } from './team_road';

// Two colleagues of the embedded backend's demo company, each with a run of their own, on the board.

test.use(fakeMicrophone('breath'));

/** Waits until the account's finished run is in its statistics. */
async function expectCounted(page: Page, uid: string, sessions: number): Promise<void> {
  // Until the document and its totals exist, the optional chaining yields undefined, so the poll
  // tries again instead of throwing.
  await expect
    .poll(
      async () => {
        const [user] = (await storedDocuments(page, 'users')).filter((doc) => doc.xUID === uid);
        const stats = user?.xLocalStats as Record<string, Record<string, number>> | undefined;
        return stats?.xTotal?.xCompletedSessions;
      },
      { timeout: 15_000 },
    )
    .toBe(sessions);
}

/** The names on the board, top row first, after choosing the statistic. */
async function namesBy(page: Page, statistic: string): Promise<string[]> {
  const card = board(page);
  await card.getByRole('button', { expanded: false }).click();
  await card.getByRole('menuitemradio', { name: statistic }).click();
  // The menu has closed and the new choice is shown before the rows are read; `allTextContents`
  // takes them as they are at that moment and does not wait.
  await expect(card.getByRole('button', { expanded: false })).toHaveText(statistic);
  return card.getByRole('listitem').filter({ hasText: 'Tester' }).allTextContents();
}

test('two colleagues each finish a run, join with the code and see both in the order of each statistic', async ({
  page,
}) => {
  test.setTimeout(300_000);
  // Ada has more sessions and time before today, Ben more breaths.
  const ada = account('Ada', 'ada@example.com', { totals: { xCompletedSessions: 4, xTimeBreathed: 600 } });
  const ben = account('Ben', 'ben@orlent.example', { totals: { xCompletedBreaths: 500 } });
  await presetSignedInAccount(page, ada, [ben]);

  await runShortestExercise(page);
  // Four preset sessions and this run make 5. Ben has none preset, so his run makes 1.
  await expectCounted(page, ada.uid, 5);
  await openHome(page);
  await openCompanyIdScreen(page);
  // An unknown code leaves the dialog open, so the next attempt fills the same field. That one has
  // spaces around the code, which must not matter.
  await submitCode(page, '87654321');
  await expect(page.getByRole('dialog').getByRole('alert')).toHaveText('There is no team with this ID.');
  await submitCode(page, ` ${code} `);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Welcome to the team of Orlent Demo Team!')).toBeVisible();
  await shot(page, 'team-joined-en');
  await dialog.getByRole('button', { name: 'BACK TO THE APP' }).click();
  // The list of one pattern also proves that Ben, who has not joined yet, has no row.
  await expect(board(page).getByRole('listitem')).toHaveText([/^1.*Ada Tester/]);

  await switchAccount(page, ben.uid);
  await runShortestExercise(page);
  await expectCounted(page, ben.uid, 1);
  await openHome(page);
  await join(page);

  // Ben leads in breaths with his preset 500; Ada leads in time with 600 and in sessions with 5 to
  // 1.
  const expected = [
    ['Breaths', ['Ben', 'Ada']],
    ['Time', ['Ada', 'Ben']],
    ['Sessions', ['Ada', 'Ben']],
  ] as const;
  const check = async () => {
    for (const [statistic, order] of expected) {
      const rows = await namesBy(page, statistic);
      // For breaths the patterns are `^1.*Ben Tester` and `^2.*Ada Tester`, so rank and name are
      // checked together. The statistic is passed as the message, to name the failing one.
      expect(rows, statistic).toEqual(
        order.map((name, index) => expect.stringMatching(`^${index + 1}.*${name} Tester`)),
      );
    }
  };
  // Both rows must be there first, because `namesBy` reads the list only once.
  await expect(board(page).getByRole('listitem')).toHaveCount(2);
  await check();
  await shot(page, 'team-leaderboard-en');
  // Today's counts are the runs alone: both are on the board.
  await page.locator('[data-tab="2"]').getByRole('tab', { name: 'Today' }).click();
  await expect(board(page).getByRole('listitem')).toHaveCount(2);

  await switchAccount(page, ada.uid);
  await openHome(page);
  await openTeamTab(page);
  await expect(board(page).getByRole('listitem')).toHaveCount(2);
  await check();

  // The rows the colleagues read hold what the board shows, never an e-mail address.
  const rows = await storedDocuments(page, 'leaderboard');
  // Sorted on both sides, since the order of the stored rows does not matter here.
  expect(rows.map((row) => row.xUID).sort()).toEqual([ada.uid, ben.uid].sort());
  expect(rows.flatMap((row) => Object.keys(row))).not.toContain('xEmail');

  await page.evaluate(() => localStorage.setItem('orlent.locale', JSON.stringify('de')));
  await openHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Team' }).click();
  await expect(board(page).getByRole('listitem')).toHaveCount(2);
  await shot(page, 'team-leaderboard-de');
});
