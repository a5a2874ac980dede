import { expect, type Locator, type Page } from './test';
import { topPage } from './road';

// The individual sign-up on the built app, in English, and the e-mails the embedded backend prints.

export const user = { first: 'Lena', last: 'Hofer', email: 'lena.hofer@example.com', password: 'breathe1!' };

/** The link of the last e-mail the embedded backend printed for `address`. */
export async function mailedLink(lines: string[], address: string, kind: string): Promise<string> {
  const printed = `Local backend e-mail to ${address} (${kind}): `;
  await expect.poll(() => lines.some((line) => line.startsWith(printed))).toBe(true);
  return lines.findLast((line) => line.startsWith(printed))!.slice(printed.length);
}

/** The store ticks the box a moment after the tap. */
export async function tick(box: Locator): Promise<void> {
  await box.click();
  await expect(box).toBeChecked();
}

/** The password field of a sign-up password page. */
export const newPasswordField = (page: Locator) => page.locator('input[autocomplete="new-password"]');

/** The password, both consents, then continue, on a sign-up password page. */
export async function finishPasswordPage(password: Locator, text: string): Promise<void> {
  await newPasswordField(password).fill(text);
  await tick(password.getByRole('checkbox', { name: /I accept the Terms and Conditions/ }));
  await tick(password.getByRole('checkbox', { name: /Google Analytics/ }));
  await password.getByRole('button', { name: 'Continue' }).click();
}

/** From the welcome page through the name and e-mail pages. */
export async function openPasswordPage(page: Page, email = user.email): Promise<Locator> {
  await topPage(page, 'welcome').getByRole('button', { name: 'Sign up as an individual' }).click();
  const names = topPage(page, 'sign_in_indi');
  await names.getByLabel('First name').fill(user.first);
  await names.getByLabel('Last name').fill(user.last);
  await names.getByRole('button', { name: 'Continue' }).click();
  const address = topPage(page, 'email');
  await address.getByLabel('E-mail').fill(email);
  await address.getByRole('button', { name: 'Continue' }).click();
  return topPage(page, 'password');
}

/** Makes the account; the verification page then stands over the sign-up pages. */
export async function signUpAsIndividual(page: Page, email = user.email): Promise<Locator> {
  await finishPasswordPage(await openPasswordPage(page, email), user.password);
  const verify = topPage(page, 'verify');
  await expect(verify.getByText(`We've sent an e-mail to ${email}.`, { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  return verify;
}

/** Opens the printed verification link: the app verifies the address as it starts, then all-set. */
export async function verifyByLink(page: Page, lines: string[], email = user.email): Promise<Locator> {
  const link = await mailedLink(lines, email, 'address verification');
  expect(new URL(link).searchParams.get('mode')).toBe('verifyEmail');
  await page.goto(link);
  const allSet = topPage(page, 'all_registered');
  await expect(allSet).toBeVisible({ timeout: 20_000 });
  return allSet;
}

/** Signs in from the welcome page. */
export async function signIn(page: Page, email: string, password: string): Promise<Locator> {
  await topPage(page, 'welcome').getByRole('button', { name: 'I already have an account' }).click();
  const signInPage = topPage(page, 'sign_in');
  await signInPage.getByLabel('E-mail').fill(email);
  await signInPage.getByLabel('Password', { exact: true }).fill(password);
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  return signInPage;
}

/** The home tab greeting the signed-in user by first name. */
export async function expectGreeted(page: Page): Promise<void> {
  await expect(topPage(page, 'home').getByRole('heading', { name: `Hi ${user.first}` })).toBeVisible({
    timeout: 15_000,
  });
}

/** A verified account made from the welcome page; back from the all-set page, the welcome page shows. */
export async function signUpVerifiedToWelcome(page: Page, lines: string[]): Promise<void> {
  await signUpAsIndividual(page);
  await verifyByLink(page, lines);
  await page.goBack();
  await expect(topPage(page, 'welcome')).toBeVisible();
}

/** Signs out from the open profile, past its question, to the welcome page. */
export async function signOut(page: Page, profile: Locator): Promise<void> {
  await profile.getByRole('button', { name: 'Sign out' }).click();
  const dialog = page.getByRole('dialog', { name: 'Attention' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /sign out/i }).click();
  await expect(topPage(page, 'welcome')).toBeVisible({ timeout: 10_000 });
}
