/*
 * Takes a password reset in the built app from the mailed link to the new password. Two tests get
 * their link from resetLink, which makes the account through a module of the test-pages server;
 * the last one signs up and asks for the link on the app's own pages. The link is read from the
 * page's console, so consoleLines has to be called before the reset is requested.
 */
import { expect, test, type Page } from './test';
import { pagesOrigin } from './origins';
import { consoleLines, presetDevice, shot, topPage } from './road';
import { expectGreeted, mailedLink, signUpVerifiedToWelcome, user } from './sign_up_road';

// The reset link that the local backend prints, opened in the built app.

const email = 'lena.hoffmann@example.com';

/** Makes the account and asks for its reset, then answers the link the console shows. */
async function resetLink(page: Page, lines: string[], expired = false): Promise<string> {
  // The visit comes first because the module makes the account in the local backend of the page
  // that imports it.
  await page.goto('/');
  await expect(topPage(page, 'welcome')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(
    async ([module, email, expired]) => {
      // This function runs in the browser, out of reach of the test's variables, so the module's
      // address, the e-mail and the flag come in as arguments.
      const { requestPasswordReset } = (await import(module)) as {
        requestPasswordReset: (email: string, password: string, o: { expired: boolean }) => Promise<void>;
      };
      await requestPasswordReset(email, 'first1!', { expired });
    },
    [`${pagesOrigin}/accounts/password_reset.ts`, email, expired] as const,
  );
  const mail = () =>
    lines.find((line) => line.includes(`Local backend e-mail to ${email} (password reset): `));
  await expect.poll(mail).toBeDefined();
  // The link follows the last colon and space; the colon in its scheme has no space after it, so
  // the link stays whole.
  return mail()!.split(': ').pop()!;
}

test('a reset link sets the new password once; the used link then shows as expired', async ({ page }) => {
  const lines = consoleLines(page);
  const link = await resetLink(page, lines);
  await page.goto(link);
  const reset = topPage(page, 'reset_password');
  await expect(reset.getByRole('heading', { name: 'Reset your password' })).toBeVisible({ timeout: 20_000 });
  expect(new URL(page.url()).search).toBe('');
  await shot(page, 'reset-password-en');

  // Labels match by substring unless exact is set, and "Confirm the new password" contains this
  // one, so without it the fill would find two fields and fail.
  await reset.getByLabel('New password', { exact: true }).fill('second2!');
  await reset.getByLabel('Confirm the new password').fill('second2!');
  await reset.getByRole('button', { name: 'Update password' }).click();
  const done = topPage(page, 'reset_password_success');
  await expect(done.getByRole('status')).toHaveText(
    'Your password has been reset. You can now sign in with your new password.',
  );
  await shot(page, 'reset-password-done-en');
  await done.getByRole('button', { name: 'Back to sign-in' }).click();
  await expect(topPage(page, 'sign_in')).toBeVisible();

  // The same link again, its code now spent. Success and expiry share the key
  // reset_password_success, so the text has to tell them apart.
  await page.goto(link);
  await expect(topPage(page, 'reset_password_success').getByRole('status')).toHaveText(
    /This link has expired or has already been used/,
  );
});

test('an expired reset link shows the expired state and leads to sign-in', async ({ page }) => {
  await presetDevice(page, { locale: 'de' });
  const lines = consoleLines(page);
  // With expired set, the module's clock runs a day behind, so the code has already run out when
  // the app opens the link.
  const link = await resetLink(page, lines, true);
  await page.goto(link);
  const expired = topPage(page, 'reset_password_success');
  await expect(expired.getByRole('status')).toHaveText(
    'Dieser Link ist abgelaufen oder wurde schon benutzt. Bitte fordere auf der Anmeldeseite einen neuen an.',
    { timeout: 20_000 },
  );
  await shot(page, 'reset-link-expired-de');
  await expect(expired.getByRole('button', { name: 'Zurück zur Anmeldung' })).toBeVisible();
  await expired.getByRole('button', { name: 'Zurück zur Anmeldung' }).click();
  await expect(topPage(page, 'sign_in')).toBeVisible();
});

test('forgot password from the sign-in page: the printed link, a new password, then signing in with it', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await presetDevice(page, { locale: 'en' });
  await page.goto('/');
  await signUpVerifiedToWelcome(page, lines);
  await topPage(page, 'welcome').getByRole('button', { name: 'I already have an account' }).click();
  await topPage(page, 'sign_in').getByRole('button', { name: 'Forgot your password?' }).click();
  const forgot = topPage(page, 'forgot_password');
  await forgot.getByRole('textbox').fill(user.email);
  await forgot.getByRole('button', { name: 'Send e-mail' }).click();
  await expect(forgot.getByText(`We have sent a link to reset your password to ${user.email}.`)).toBeVisible({
    timeout: 15_000,
  });

  // The kind of mail is named because lines has been collecting since before the sign-up.
  await page.goto(await mailedLink(lines, user.email, 'password reset'));
  const reset = topPage(page, 'reset_password');
  await expect(reset.getByRole('heading', { name: 'Reset your password' })).toBeVisible({ timeout: 20_000 });
  // The one-time code leaves neither the address bar nor a log line behind.
  const code = new URL(
    lines
      .findLast((line) => line.includes('(password reset): '))!
      .split(': ')
      .pop()!,
  );
  expect(new URL(page.url()).search).toBe('');
  // The one line allowed is the mail itself; a second would mean the code was logged again.
  expect(lines.filter((line) => line.includes(code.searchParams.get('oobCode')!))).toHaveLength(1);
  await reset.getByLabel('New password', { exact: true }).fill('second2!');
  await reset.getByLabel('Confirm the new password').fill('second2!');
  await reset.getByRole('button', { name: 'Update password' }).click();
  await topPage(page, 'reset_password_success').getByRole('button', { name: 'Back to sign-in' }).click();

  const signInPage = topPage(page, 'sign_in');
  await signInPage.getByLabel('E-mail').fill(user.email);
  // The old password goes first and must be refused with exactly one alert; the retry then
  // replaces only the password and relies on the e-mail staying filled in.
  await signInPage.getByLabel('Password', { exact: true }).fill(user.password);
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await expect(signInPage.getByRole('alert')).toHaveText([
    'The e-mail address or the password is not right.',
  ]);
  await signInPage.getByLabel('Password', { exact: true }).fill('second2!');
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await expectGreeted(page);
});
