import { expect, test } from './test';
import { presetSignedInAccount } from './local_backend';
import { openHome } from './road';
import { account, board, code, join } from './team_road';

// A member who stores a link to a host of their own as the profile picture learns nothing of who opens
// the team tab: no colleague's app fetches it.

test('picture links to another host are never fetched: the board and the avatar draw no picture of theirs', async ({
  page,
}) => {
  const fetched: string[] = [];
  await page.route('https://tracker.example/**', async (route) => {
    fetched.push(route.request().url());
    await route.fulfill({ status: 204 });
  });
  const ada = account('Ada', 'ada@example.com', { pictureLink: 'https://tracker.example/ada.jpg' });
  const ben = account('Ben', 'ben@orlent.example', {
    companyId: code,
    pictureLink: 'https://tracker.example/ben.jpg?seen-by=colleague',
  });
  await presetSignedInAccount(page, ada, [ben]);

  await openHome(page);
  await join(page);
  const rows = board(page).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: 'Ben Tester' })).toBeVisible();
  const sources = await board(page)
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  expect(sources.filter((source) => source.includes('tracker.example'))).toEqual([]);
  expect(fetched).toEqual([]);
  await expect(page.getByRole('button', { name: 'Open your profile' })).toHaveText('AT');
});
