import { expect, test, type Locator, type Page } from '@playwright/test';
import { consoleLines, presetDevice, shot, skipRegistration, topPage } from './road';

// A new user's first minutes on the built app with the embedded backend, from a fresh profile.

const user = { first: 'Lena', last: 'Hofer', email: 'lena.hofer@example.com', password: 'breathe1!' };

/** The link of the last e-mail the embedded backend printed for `address`. */
async function mailedLink(lines: string[], address: string, kind: string): Promise<string> {
  const printed = `Local backend e-mail to ${address} (${kind}): `;
  await expect.poll(() => lines.some((line) => line.startsWith(printed))).toBe(true);
  return lines.findLast((line) => line.startsWith(printed))!.slice(printed.length);
}

/** The store ticks the box a moment after the tap. */
async function tick(box: Locator): Promise<void> {
  await box.click();
  await expect(box).toBeChecked();
}

/** From the welcome page through the name and e-mail pages, in English. */
async function openPasswordPage(page: Page): Promise<Locator> {
  await topPage(page, 'welcome').getByRole('button', { name: 'Sign up as an individual' }).click();
  const names = topPage(page, 'sign_in_indi');
  await names.getByLabel('First name').fill(user.first);
  await names.getByLabel('Last name').fill(user.last);
  await names.getByRole('button', { name: 'Continue' }).click();
  const email = topPage(page, 'email');
  await email.getByLabel('E-mail').fill(user.email);
  await email.getByRole('button', { name: 'Continue' }).click();
  return topPage(page, 'password');
}

async function signUpAsIndividual(page: Page): Promise<void> {
  const password = await openPasswordPage(page);
  await password.getByLabel('Password', { exact: true }).fill(user.password);
  await tick(password.getByRole('checkbox', { name: /I accept the Terms and Conditions/ }));
  await tick(password.getByRole('checkbox', { name: /I agree to the use of Google Analytics/ }));
  await password.getByRole('button', { name: 'Continue' }).click();
}

test('the field being typed in stays in sight when the keyboard takes most of the screen', async ({
  page,
}) => {
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  const field = (await openPasswordPage(page)).getByLabel('Password', { exact: true });
  await field.focus();
  // The page shrinks to what the keyboard leaves.
  await page.setViewportSize({ width: 390, height: 240 });
  await expect(field).toBeInViewport({ ratio: 1 });
});

test('a new user signs up, verifies the address by its link, signs in and is greeted by name', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await signUpAsIndividual(page);
  // The verification page stands over the sign-up pages once the account exists.
  await expect(topPage(page, 'verify')).toBeVisible({ timeout: 15_000 });
  const link = await mailedLink(lines, user.email, 'address verification');
  expect(new URL(link).searchParams.get('mode')).toBe('verifyEmail');

  // The link opens the app, which verifies the address as it starts and offers the all-set page;
  // back from there leads to the welcome page, and the user signs in.
  await page.goto(link);
  await expect(topPage(page, 'all_registered')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await topPage(page, 'welcome').getByRole('button', { name: 'I already have an account' }).click();
  const signIn = topPage(page, 'sign_in');
  await signIn.getByLabel('E-mail').fill(user.email);
  await signIn.getByLabel('Password', { exact: true }).fill(user.password);
  await signIn.getByRole('button', { name: 'Sign in' }).click();
  await expect(topPage(page, 'home').getByRole('heading', { name: `Hi ${user.first}` })).toBeVisible({
    timeout: 15_000,
  });
  expect(new URL(page.url()).search).toBe('');
  expect(lines.filter((line) => line.includes(user.password))).toEqual([]);
});

test('signing up again with an address that has an account leads to the sign-in page with that address', async ({
  page,
}) => {
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await signUpAsIndividual(page);
  await expect(topPage(page, 'verify')).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await signUpAsIndividual(page);
  const notice = topPage(page, 'password').getByRole('button', { name: /already has an account/ });
  await notice.click();
  await expect(topPage(page, 'sign_in').getByLabel('E-mail')).toHaveValue(user.email);
  for (const key of ['sign_in_indi', 'email', 'password']) {
    await expect(page.locator(`section[data-page-key="${key}"]`)).toHaveCount(0);
  }
});

test('a wrong password keeps the user on the sign-in page with the error under the password', async ({
  page,
}) => {
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await topPage(page, 'welcome').getByRole('button', { name: 'I already have an account' }).click();
  const signIn = topPage(page, 'sign_in');
  await signIn.getByLabel('E-mail').fill('nobody@example.com');
  await signIn.getByLabel('Password', { exact: true }).press('Enter');
  await expect(signIn.getByRole('alert')).toHaveText(['Please enter a valid password.']);
  await signIn.getByLabel('Password', { exact: true }).fill('breathe1!');
  await signIn.getByLabel('Password', { exact: true }).press('Enter');
  await expect(signIn.getByRole('alert')).toHaveText(['The e-mail address or the password is not right.']);
});

test('skipping the registration from the welcome page opens the app without an account, also on the next start', async ({
  page,
}) => {
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await expect(topPage(page, 'welcome')).toBeVisible({ timeout: 20_000 });
  await skipRegistration(page);
  const home = topPage(page, 'home');
  await expect(home.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(home.locator('button img[src$="default_avatar.svg"]')).toBeVisible();
  await page.reload();
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('section[data-page-key="welcome"]')).toHaveCount(0);
});

for (const { lang, texts } of [
  {
    lang: 'en',
    texts: { individual: 'Sign up as an individual', account: 'I already have an account', go: 'Continue' },
  },
  {
    lang: 'de',
    texts: { individual: 'Als Einzelperson registrieren', account: 'Ich habe schon ein Konto', go: 'Weiter' },
  },
]) {
  test(`the welcome, sign-in and sign-up pages in ${lang}`, async ({ page }) => {
    await presetDevice(page, { locale: lang });
    await page.goto('/');
    const welcome = topPage(page, 'welcome');
    await expect(welcome).toBeVisible({ timeout: 20_000 });
    await shot(page, `welcome-${lang}`);

    await welcome.getByRole('button', { name: texts.account }).click();
    const signIn = topPage(page, 'sign_in');
    await signIn
      .getByRole('button', { name: texts.account === 'I already have an account' ? 'Sign in' : 'Anmelden' })
      .click();
    await expect(signIn.getByRole('alert')).toHaveCount(2);
    await shot(page, `sign-in-${lang}`);
    await page.goBack();

    await welcome.getByRole('button', { name: texts.individual }).click();
    const names = topPage(page, 'sign_in_indi');
    await names.getByRole('button', { name: texts.go }).click();
    await expect(names.getByRole('alert')).toHaveCount(2);
    await shot(page, `sign-up-name-${lang}`);
    await names.getByRole('textbox').first().fill(user.first);
    await names.getByRole('textbox').last().fill(user.last);
    await names.getByRole('button', { name: texts.go }).click();

    const email = topPage(page, 'email');
    await email.getByRole('textbox').fill('Lena@');
    await expect(email.getByRole('alert')).toHaveCount(1);
    await shot(page, `sign-up-email-${lang}`);
    await email.getByRole('textbox').fill(user.email);
    await email.getByRole('button', { name: texts.go }).click();

    const password = topPage(page, 'password');
    await tick(password.getByRole('checkbox').first());
    await password.getByRole('button', { name: texts.go }).click();
    await expect(password.getByRole('alert')).toHaveCount(1);
    await shot(page, `sign-up-password-${lang}`);

    await password
      .getByRole('button', { name: lang === 'en' ? 'Skip registration' : 'Registrierung überspringen' })
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, `sign-up-skip-${lang}`);
  });
}
