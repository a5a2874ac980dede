/*
 * Walks the profile page of a preset account: its look in English and German, a new photo, the
 * refusal of a file that is no picture, and the way out by signing out. Each test begins with
 * `openProfile`, which presets the device and the account before the first load and hands back the
 * profile's locator. The photo tests pass that locator to `pickFromLibrary`, then compare what the
 * page shows with the stored user document.
 */
import { expect, test, type Locator, type Page } from './test';

type FilePayload = { name: string; mimeType: string; buffer: Buffer };
import { presetSignedInAccount, storedDocuments } from './local_backend';
import { presetDevice, topPage } from './road';
import { expectSound } from './screen_checks';
import { signOut } from './sign_up_road';

// The profile of a signed-in account on the embedded backend, in the built app.

const uid = 'profileUid000000000000000001';
const account = { uid, email: 'grace@example.com', firstName: 'Grace', lastName: 'Hopper', companyId: null };

/** The account signed in on a device that has been through the welcome pages before. */
async function openProfile(page: Page, openLabel: RegExp, lang = 'en') {
  // Both presets come before `goto`, because the first load is expected to land on the home tab
  // without a sign-in.
  await presetDevice(page, { first_open: false, locale: lang });
  await presetSignedInAccount(page, account);
  await page.goto('/');
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: openLabel }).click();
  const profile = topPage(page, 'profile');
  await expect(profile.getByText(account.email)).toBeVisible();
  return profile;
}

/** A small PNG drawn by the browser itself: a blue square with a white disc. */
async function drawnPng(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser and `evaluate` hands back serialised values, so the
  // picture crosses as base64 text; `split` drops the data URL's prefix before the comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2f6fd6';
    context.fillRect(0, 0, 1200, 900);
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(600, 450, 300, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

async function pickFromLibrary(page: Page, profile: Locator, file: FilePayload) {
  await profile.getByRole('button', { name: 'CHANGE PHOTO' }).click();
  // The wait is set up before the click that opens the chooser and awaited only after it. Awaited
  // here, it would block before the click; set up later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles(file);
}

for (const { lang, openLabel, title, sheetTitle } of [
  { lang: 'en', openLabel: /Open your profile/, title: 'Profile', sheetTitle: 'Change your profile photo' },
  { lang: 'de', openLabel: /Dein Profil öffnen/, title: 'Profil', sheetTitle: 'Profilfoto ändern' },
]) {
  test(`the profile and its photo sheet in ${lang}`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const profile = await openProfile(page, openLabel, lang);
    await expect(profile.getByRole('heading', { level: 1 })).toHaveText(title);
    await expectSound(page, `profile-${lang}`);
    // 10,000 pixels is simply more than the page's height: the browser stops at the end, so the
    // second look takes in the lower part.
    await profile.evaluate((section) => section.querySelector('main')?.scrollTo(0, 10_000));
    await expectSound(page, `profile-${lang}-end`);

    await profile.getByRole('button', { name: lang === 'en' ? 'CHANGE PHOTO' : 'FOTO ÄNDERN' }).click();
    await expect(page.getByRole('dialog', { name: sheetTitle })).toBeVisible();
    await expectSound(page, `profile-photo-sheet-${lang}`);
    await page.getByRole('button', { name: lang === 'en' ? 'Cancel' : 'Abbrechen' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  });
}

test('a picked picture is stored small and shown in the avatar', async ({ page }) => {
  const profile = await openProfile(page, /Open your profile/);
  // The initials show that the account starts without a picture, so the image found later comes
  // from this pick.
  await expect(profile.getByText('GH')).toBeVisible();
  await pickFromLibrary(page, profile, {
    name: 'portrait.png',
    mimeType: 'image/png',
    buffer: await drawnPng(page),
  });

  // The picked file is a PNG, so an image with a JPEG data URL can only be a re-encoded one.
  const avatar = profile.locator('img[src^="data:image/jpeg"]');
  await expect(avatar).toBeVisible({ timeout: 10_000 });
  // `naturalWidth` is the width of the image file itself, not of its box on the page: the 1200
  // pixels drawn have become 640. It reads 0 until the image has loaded, hence the poll.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
  await expect(page.getByRole('status')).toBeVisible();
  const [user] = await storedDocuments(page, 'users');
  expect(String(user?.xProfilePictureLink)).toMatch(/^data:image\/jpeg;base64,/);
});

test('a file that is no picture is refused with a message and nothing is stored', async ({ page }) => {
  const profile = await openProfile(page, /Open your profile/);
  await pickFromLibrary(page, profile, {
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('these are only words'),
  });
  // Name and MIME type both claim a PNG while the bytes are plain text, so only a look at the
  // content can lead to this message.
  await expect(page.getByRole('status')).toHaveText('That file is not a picture. Please choose a photo.');
  const [user] = await storedDocuments(page, 'users');
  // A field that is absent and one that holds null both count as no picture.
  expect(user?.xProfilePictureLink ?? null).toBeNull();
  await expect(profile.getByText('GH')).toBeVisible();
});

test('sign-out from the profile reaches the welcome page', async ({ page }) => {
  const profile = await openProfile(page, /Open your profile/);
  await signOut(page, profile);
});
