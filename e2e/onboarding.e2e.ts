/*
 * Takes a fresh profile through signing up, verifying, signing in and skipping, with the accounts
 * held by the embedded backend. The longer walks come from the helpers of `sign_up_road`; the
 * tests here join them and check which page ends up on top and what remains beneath. Console lines
 * are collected before the app loads where a test needs the verification mail or a log entry.
 * Pages are addressed through `topPage`, since earlier pages can stay in the document under the
 * current one. Each test signs up anew and relies on no other.
 */
import { expect, test, type Page } from './test';
import { consoleLines, presetDevice, shot, skipRegistration, topPage } from './road';
import {
  expectGreeted,
  finishPasswordPage,
  newPasswordField,
  openPasswordPage,
  signIn,
  signUpAsIndividual,
  signUpVerifiedToWelcome,
  tick,
  user,
  verifyByLink,
} from './sign_up_road';

// A new user's first minutes on the built app with the embedded backend, from a fresh profile.

test('the field being typed in stays in sight when the keyboard takes most of the screen', async ({
  page,
}) => {
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  const field = newPasswordField(await openPasswordPage(page));
  // The focus has to come before the shrinking, as on a phone, where the keyboard opens because a
  // field was tapped.
  await field.focus();
  // The page shrinks to what the keyboard leaves.
  await page.setViewportSize({ width: 390, height: 240 });
  // A ratio of 1 asks for the whole field, not just a strip of it, within the 240 px that are
  // left.
  await expect(field).toBeInViewport({ ratio: 1 });
});

test('a new user signs up, verifies the address by its link, signs in and is greeted by name', async ({
  page,
}) => {
  // Listening begins before the first load, so the check at the end that the password was never
  // printed covers the whole run.
  const lines = consoleLines(page);
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await signUpVerifiedToWelcome(page, lines);
  await signIn(page, user.email, user.password);
  await expectGreeted(page);
  // What the verification link carried in its query must not stay in the address bar, where a
  // reload would bring it up again.
  expect(new URL(page.url()).search).toBe('');
  expect(lines.filter((line) => line.includes(user.password))).toEqual([]);
});

test('the verification page notices the link opened elsewhere; all-set and the topics lead to the home tab', async ({
  page,
  context,
}) => {
  const lines = consoleLines(page);
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await signUpAsIndividual(page);
  // The link opened in another tab, as from the mail app: the waiting page checks by itself.
  const other = await context.newPage();
  // The second tab belongs to the same browser context and so shares its storage with the waiting
  // page. The link itself is taken from the lines of the first page, which asked for the mail.
  await verifyByLink(other, lines);
  await other.close();
  // The waiting page hears of the verified address and the all-set page comes over it.
  const allSet = topPage(page, 'all_registered');
  await expect(allSet.getByText('Congratulations Lena')).toBeVisible({ timeout: 15_000 });
  // The verification page is still in the document under the all-set page, but `inert`, so it
  // takes neither taps nor focus.
  await expect(page.locator('section[data-page-key="verify"]')).toHaveAttribute('inert');
  await allSet.getByRole('button', { name: 'Personalize my experience' }).click();
  const topics = topPage(page, 'personalize_experience');
  await expect(topics.getByText('Hi Lena')).toBeVisible();
  await topics.getByRole('button', { name: 'Reduce stress' }).click();
  await topics.getByRole('button', { name: 'Back to home' }).click();
  await expectGreeted(page);
  // Signed in for good: the next start opens the home tab, not the welcome page.
  await page.reload();
  await expectGreeted(page);
});

test('signing up again with an address that has an account leads to the sign-in page with that address', async ({
  page,
}) => {
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await signUpAsIndividual(page);
  // The reload brings the app back to its welcome page while the account stays in the backend, so
  // the same address can be entered a second time.
  await page.reload();
  await finishPasswordPage(await openPasswordPage(page), user.password);
  const notice = topPage(page, 'password').getByRole('button', { name: /already an account/ });
  await notice.click();
  // The address is carried over to the sign-in page, so the user does not type it again.
  await expect(topPage(page, 'sign_in').getByLabel('E-mail')).toHaveValue(user.email);
  // A count of zero means that the sign-up pages are gone from the document, not only covered, so
  // going back from the sign-in page cannot land on one of them.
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
  // Enter in the empty field submits the form. The address is already filled in, so the one
  // expected alert can only be about the password.
  await signIn.getByLabel('Password', { exact: true }).press('Enter');
  await expect(signIn.getByRole('alert')).toHaveText(['Please enter a valid password.']);
  await signIn.getByLabel('Password', { exact: true }).fill('breathe1!');
  await signIn.getByLabel('Password', { exact: true }).press('Enter');
  // The list of one text also demands that the earlier alert is gone. The address has no account,
  // and the message leaves open which of the two entries is wrong.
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
  // The default avatar tells this home tab from that of a signed-in user, and the selector
  // compares only the end of the address, whatever folder it is served from.
  await expect(home.locator('button img[src$="default_avatar.svg"]')).toBeVisible();
  await page.reload();
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
  // Seeing the home tab is not enough: the welcome page must not lie under it either, or going
  // back would reach it.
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
  // One test walks all the pages in a row, and each form is first sent or filled wrongly so that
  // the picture shows its error texts.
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
    // Two empty fields give two alerts. Waiting for the count also makes sure that both are drawn
    // before the picture is taken.
    await expect(signIn.getByRole('alert')).toHaveCount(2);
    await shot(page, `sign-in-${lang}`);
    // Back to the welcome page, from which the sign-up path starts; `welcome` is a locator and is
    // looked up again when used.
    await page.goBack();

    await welcome.getByRole('button', { name: texts.individual }).click();
    const names = topPage(page, 'sign_in_indi');
    await names.getByRole('button', { name: texts.go }).click();
    await expect(names.getByRole('alert')).toHaveCount(2);
    await shot(page, `sign-up-name-${lang}`);
    // The fields are found by their order rather than their labels, which differ between the
    // languages: first name first, last name last.
    await names.getByRole('textbox').first().fill(user.first);
    await names.getByRole('textbox').last().fill(user.last);
    await names.getByRole('button', { name: texts.go }).click();

    const email = topPage(page, 'email');
    await email.getByRole('textbox').fill('Lena@');
    // No button is pressed here: the unfinished address `Lena@` has to bring up its alert from the
    // input alone.
    await expect(email.getByRole('alert')).toHaveCount(1);
    await shot(page, `sign-up-email-${lang}`);
    await email.getByRole('textbox').fill(user.email);
    await email.getByRole('button', { name: texts.go }).click();

    const password = topPage(page, 'password');
    // With the first box ticked and the password left empty, exactly one alert is expected after
    // Continue.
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

/** From the welcome page through the company path's name page to its code page. */
async function openCompanyCodePage(page: Page) {
  // Needs the welcome page on top with the app in English, as the buttons and labels are given in
  // English only.
  await topPage(page, 'welcome').getByRole('button', { name: 'Sign up with your company' }).click();
  const names = topPage(page, 'sign_up_company');
  await names.getByLabel('First name').fill(user.first);
  await names.getByLabel('Last name').fill(user.last);
  await names.getByRole('button', { name: 'Continue' }).click();
  return topPage(page, 'company_id');
}

test('a company sign-up takes only a known code and an address at the company, then waits for verification', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  const code = await openCompanyCodePage(page);
  // An unknown code has to keep the user on this page, so the same field is filled again below;
  // `fill` replaces the old entry.
  await code.getByRole('textbox').fill('87654321');
  await code.getByRole('button', { name: 'Continue' }).click();
  await expect(code.getByText("We don't know this company ID. Please check it and try again.")).toBeVisible();
  // The spaces around the known code stand for a careless paste and must not keep it from being
  // accepted.
  await code.getByRole('textbox').fill(' 12345678 ');
  await code.getByRole('button', { name: 'Continue' }).click();

  const address = topPage(page, 'email_company');
  await expect(address.getByText('Company ID: 12345678')).toBeVisible({ timeout: 15_000 });
  // A well-formed address at another domain, so it is the company's rule that refuses it and not
  // the check of the form.
  await address.getByRole('textbox').fill('lena@elsewhere.org');
  await address.getByRole('button', { name: 'Continue' }).click();
  await expect(
    address.getByText("Your company doesn't accept this address. Please use your work e-mail address."),
  ).toBeVisible();
  const email = 'lena.hofer@orlent.example';
  await address.getByRole('textbox').fill(email);
  await address.getByRole('button', { name: 'Continue' }).click();

  await finishPasswordPage(topPage(page, 'password_company'), user.password);
  const verify = topPage(page, 'verify');
  await expect(verify.getByText(`We've sent an e-mail to ${email}.`, { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  // A company member cannot leave without the account.
  await expect(verify.getByRole('button', { name: 'Skip registration' })).toHaveCount(0);
  // The address is passed on because this sign-up used its own instead of the one in `user`.
  await verifyByLink(page, lines, email);
});

/** The home tab of a user without an account. */
async function expectUnregisteredHome(page: Page) {
  const home = topPage(page, 'home');
  await expect(home.getByRole('heading', { name: 'Welcome' })).toBeVisible({ timeout: 15_000 });
  await expect(home.locator('button img[src$="default_avatar.svg"]')).toBeVisible();
}

test('a skip back on a sign-up page with the unverified account signs it out before the app opens', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await signUpAsIndividual(page);
  // Leads from the verification page to the password page, with the account already made but not
  // verified.
  await page.goBack();
  await topPage(page, 'password').getByRole('button', { name: 'Skip registration' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  await expectUnregisteredHome(page);
  // The log line is the proof of the signing out, as the home tab alone would not tell whether a
  // session was still held.
  expect(lines.some((line) => line.includes('Signed out the unverified account'))).toBe(true);
  // Still without an account on the next start.
  await page.reload();
  // A session left in storage would come back on a new start, so the home tab is looked at once
  // more after the reload.
  await expectUnregisteredHome(page);
});

test('a skip from the verification page deletes the half-made account, so the address is free again', async ({
  page,
}) => {
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  const verify = await signUpAsIndividual(page);
  // The same button as on the password page, but from here the dialog announces a deletion, which
  // is checked before it is confirmed.
  await verify.getByRole('button', { name: 'Skip registration' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('The registration you started will be deleted.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Skip' }).click();
  await expectUnregisteredHome(page);
  // The welcome page is not shown again; a fresh device's start reaches it.
  await page.evaluate(() => localStorage.removeItem('orlent.first_open'));
  // The stored flag is read at the start, so removing it takes effect only with this reload.
  await page.reload();
  // Reaching the verification page with the same address is the proof of the deletion. Had the
  // account remained, the password page would show the notice that there is already an account.
  await signUpAsIndividual(page);
});
