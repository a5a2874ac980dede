/*
 * Changes an account through the rows of its profile and checks each change on the screen and
 * mostly in the backend's documents too: names, language, reminders, password and deletion. Tests
 * that need no password start from `openProfile` with a preset account; deletion and password
 * change start from `signedUpProfile`, which goes through the real sign-up first. Edits happen in
 * a modal sheet or dialog, so the helpers act on `dialog[open]` and expect exactly one to be open.
 * Stored values are mostly polled, since a write may land after the screen has changed.
 */
import { expect, test, type Page } from './test';
import { presetSignedInAccount, storeEmptyDocuments, storedDocuments, storedPaths } from './local_backend';
import { consoleLines, presetDevice, topPage } from './road';
import { expectGreeted, signIn, signOut, signUpVerifiedToWelcome, user } from './sign_up_road';

// The profile's account rows walked on the built app, signed in on the embedded backend.

const uid = 'profileAccountUid00000000001';
const account = { uid, email: 'ada@example.com', firstName: 'Ada', lastName: 'Lovelace', companyId: null };
const NEW_PASSWORD_INVALID =
  'Please choose a password that meets the requirements, and type it the same way twice.';

async function openProfile(page: Page, lang = 'en') {
  await presetDevice(page, { first_open: false, locale: lang });
  await presetSignedInAccount(page, account);
  await page.goto('/');
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /Open your profile/ }).click();
  const profile = topPage(page, 'profile');
  await expect(profile.getByText(account.email)).toBeVisible();
  return profile;
}

/** Types into the open edit sheet's one field and saves it. */
async function saveInSheet(page: Page, text: string) {
  // The sheet must already be open and hold a single input: Playwright's `fill` fails when a
  // locator matches several elements.
  const field = page.locator('dialog[open] input');
  await field.fill(text);
  await page.getByRole('button', { name: 'Save' }).click();
  // Waiting until the sheet is gone lets the caller press the next row, which a modal dialog would
  // cover.
  await expect(page.locator('dialog[open]')).toHaveCount(0);
}

test('new names saved in the profile greet the user on the home tab and are stored', async ({ page }) => {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: /^First name/ }).click();
  // The spaces around the name are deliberate: the exact comparison with the stored 'Augusta'
  // below passes only if they were trimmed.
  await saveInSheet(page, '  Augusta ');
  await profile.getByRole('button', { name: /^Last name/ }).click();
  await saveInSheet(page, 'King');
  await expect(profile.getByRole('button', { name: /^First name/ })).toContainText('Augusta');
  await expect(profile.getByRole('button', { name: /^Last name/ })).toContainText('King');

  await profile.getByRole('button', { name: 'Close' }).click();
  await expect(topPage(page, 'home').getByRole('heading', { name: 'Hi Augusta' })).toBeVisible();
  // Comparing the whole list also requires that there is exactly one user document, not just one
  // with the new names.
  await expect
    .poll(async () => (await storedDocuments(page, 'users')).map((u) => [u.xFirstName, u.xLastName]))
    .toEqual([['Augusta', 'King']]);
});

/** The home tab, covered or not. */
const homeUnder = (page: Page) => page.locator('section[data-page-key="home"]');

/** Opens the language sheet, turns its wheel by `steps` and saves in the sheet's language. */
async function chooseLanguage(page: Page, rowName: RegExp, steps: number, save: string) {
  // `rowName` and `save` are in the language shown before the change, as the sheet opens in it. So
  // going to German presses 'Save', and going back to English presses 'Speichern'.
  await topPage(page, 'profile').getByRole('button', { name: rowName }).click();
  const wheel = page.locator('dialog[open]').getByRole('slider');
  await wheel.focus();
  // Key presses go to the focused element, so the wheel needs the focus first. Each press moves
  // one entry: 0 steps stay on English, 1 step reaches Deutsch. The check below knows only these
  // two outcomes.
  for (let step = 0; step < steps; step++) await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', steps === 0 ? 'English' : 'Deutsch');
  await page.getByRole('button', { name: save }).click();
  await expect(page.locator('dialog[open]')).toHaveCount(0);
}

test('German chosen in the profile switches every screen at once, stays after a reload, and goes back', async ({
  page,
}) => {
  // A locator is looked up anew at each use, so `profile` keeps working after the language has
  // switched under it.
  const profile = await openProfile(page);
  await chooseLanguage(page, /^Language/, 1, 'Save');
  await expect(profile.getByRole('heading', { level: 1 })).toHaveText('Profil');
  await expect(profile.getByRole('button', { name: /^Sprache/ })).toContainText('Deutsch');
  // The home tab under the profile, inert while covered, has switched too.
  await expect(homeUnder(page).getByLabel(/Dein Profil öffnen/)).toBeAttached();

  // The reload lands on the home tab, so the profile has to be opened again, now by its German
  // label.
  await page.reload();
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: /Dein Profil öffnen/ }).click();
  await expect(topPage(page, 'profile').getByRole('heading', { level: 1 })).toHaveText('Profil');

  // The wheel starts at English whatever is current.
  await chooseLanguage(page, /^Sprache/, 0, 'Speichern');
  await expect(topPage(page, 'profile').getByRole('heading', { level: 1 })).toHaveText('Profile');
  await expect(homeUnder(page).getByLabel(/Open your profile/)).toBeAttached();
});

test('a reminder set from the profile is stored in the user document with its days and time', async ({
  page,
  context,
}) => {
  // Granted up front, because a browser's permission prompt lies outside the page and no locator
  // could answer it.
  await context.grantPermissions(['notifications']);
  const profile = await openProfile(page);
  await profile.getByRole('switch', { name: 'Reminders' }).click();
  const dialog = page.locator('dialog[open]');
  await expect(dialog.getByRole('heading', { name: 'Reminders' })).toBeVisible();
  // Both wheels are plain sliders, told apart only by their order: hours first, then minutes.
  const [hours, minutes] = [dialog.getByRole('slider').nth(0), dialog.getByRole('slider').nth(1)];
  await hours.focus();
  await page.keyboard.press('ArrowDown');
  await minutes.focus();
  await page.keyboard.press('ArrowDown');
  // The time is read from the wheels instead of being written into the test, so it holds wherever
  // they started. Wheels showing 08 and 45, for example, give '08:45', which is then expected in
  // the profile and in the store.
  const shown = `${await hours.getAttribute('aria-valuetext')}:${await minutes.getAttribute('aria-valuetext')}`;
  // Without `exact`, a name matches as a substring in any letter case, so 'Mo' would also find
  // other buttons containing these two letters.
  await dialog.getByRole('button', { name: 'Mo', exact: true }).click();
  await dialog.getByRole('button', { name: 'Fr', exact: true }).click();
  await dialog.getByRole('button', { name: 'SAVE' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(profile.getByText(`Every day at ${shown}`)).toBeVisible();

  // Until the upload has arrived the field may be missing; the empty object then gives an empty
  // key list and the poll tries again instead of throwing.
  const stored = async () => (await storedDocuments(page, 'users'))[0]?.xNotifications ?? {};
  await expect
    .poll(async () => Object.keys(await stored()).sort())
    .toEqual(['Weekday.friday', 'Weekday.monday']);
  // Each day keeps the chosen time, read in the device's own time zone.
  const times = await page.evaluate(
    (seconds) =>
      seconds.map((s) => {
        // The store holds seconds while `Date` takes milliseconds. The conversion runs in the page
        // because the test process may be in another time zone than the browser. Padding turns 8
        // and 5 into '08:05'.
        const at = new Date(s * 1000);
        return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
      }),
    Object.values(await stored()) as number[],
  );
  // One entry for each of the two chosen days, both at the same time.
  expect(times).toEqual([shown, shown]);
});

/** An account made by the real sign-up, so that its password is checked; signed in, its profile open. */
async function signedUpProfile(page: Page) {
  // Listening starts before the first load so that no console line is missed; the sign-up helper
  // takes the collected lines.
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(topPage(page, 'welcome')).toBeVisible({ timeout: 20_000 });
  await signUpVerifiedToWelcome(page, lines);
  await signIn(page, user.email, user.password);
  await expectGreeted(page);
  await page.getByRole('button', { name: /Open your profile/ }).click();
  const profile = topPage(page, 'profile');
  await expect(profile.getByText(user.email)).toBeVisible();
  return profile;
}

test('deleting the account refuses a wrong password, then leaves no document of the user', async ({
  page,
}) => {
  const profile = await signedUpProfile(page);
  // The sign-up gives the account its id, so the test has to read it from the store before it can
  // name the paths.
  const userId = String((await storedDocuments(page, 'users'))[0]?.xUID);
  const kept = [
    `users/${userId}`,
    `users/${userId}/completedExercises/first`,
    `users/${userId}/wellbeingQuizzes/first`,
    `leaderboard/${userId}`,
  ];
  // What a few sessions and a questionnaire would have left behind.
  await storeEmptyDocuments(page, kept.slice(1));
  // The id is searched for anywhere in the path, which covers the user document, its
  // subcollections and the leaderboard entry alike. `slice(1)` above left out the user document,
  // as sign-up had already written it.
  const own = async () => (await storedPaths(page)).filter((path) => path.includes(userId)).sort();
  expect(await own()).toEqual([...kept].sort());

  await profile.getByRole('button', { name: 'Delete account' }).click();
  const dialog = page.locator('dialog[open]');
  const password = dialog.getByRole('textbox', { name: 'Confirm your password' });
  await password.fill('wrong-password1!');
  await dialog.getByRole('button', { name: 'Delete account' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(/incorrect/i);
  // The refused attempt must not have deleted anything: all four paths are still there.
  expect(await own()).toEqual([...kept].sort());

  // The dialog stays open after the refusal, and `fill` replaces the wrong password instead of
  // adding to it.
  await password.fill(user.password);
  await dialog.getByRole('button', { name: 'Delete account' }).click();
  await expect(topPage(page, 'welcome')).toBeVisible({ timeout: 15_000 });
  // Polled, because the welcome page may show before the last document is gone.
  await expect.poll(own).toEqual([]);
});

/** Fills the password sheet's three fields and saves. */
async function changePassword(page: Page, old: string, next: string) {
  // Does not wait for the sheet to close: one caller expects it to stay open after a refusal. Both
  // new fields get the same text, so a refusal here is never about a mismatch.
  const sheet = page.locator('dialog[open]');
  await sheet.getByRole('textbox', { name: /Current password/ }).fill(old);
  await sheet.getByRole('textbox', { name: /^New password/ }).fill(next);
  await sheet.getByRole('textbox', { name: /Confirm the new password/ }).fill(next);
  await page.getByRole('button', { name: 'Save' }).click();
}

test('a too-short new password is refused before it is sent; a changed one signs in, the old one no longer', async ({
  page,
}) => {
  const profile = await signedUpProfile(page);
  await profile.getByRole('button', { name: /^Password/ }).click();
  // Refused before it is sent: the rule asks for the 6 characters the service needs.
  await changePassword(page, user.password, 'abc1!');
  // 'abc1!' has five characters, one fewer than required, though it holds letters, a digit and a
  // sign.
  await expect(page.getByText(NEW_PASSWORD_INVALID)).toBeVisible();
  // The sheet has to survive the refusal, since the next call fills the same three fields again.
  await expect(page.locator('dialog[open]')).toHaveCount(1);

  await changePassword(page, user.password, 'second2!');
  await expect(page.getByText('Your password is changed.')).toBeVisible();
  await expect(page.locator('dialog[open]')).toHaveCount(0);

  await signOut(page, profile);
  // The old password must now fail. The returned page is still the sign-in form with the email
  // filled in, so only the password is replaced for the second try.
  const signInPage = await signIn(page, user.email, user.password);
  await expect(signInPage.getByRole('alert')).toBeVisible();
  await signInPage.getByLabel('Password', { exact: true }).fill('second2!');
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await expectGreeted(page);
});
