import { expect, type Locator, type Page } from './test';
import { animationsSettled } from './animations';

// The built app's main road, with Chromium's fake microphone playing a fixture.

/**
 * Values the app finds saved on the device before its first start; the preferences keep JSON under
 * "orlent.". Only on a page's first load, so a reload shows what the app saved itself.
 */
export async function presetDevice(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('preset') !== null) return;
    sessionStorage.setItem('preset', '1');
    for (const [key, value] of entries) localStorage.setItem(`orlent.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

/** The page on top of the stack; pages under it are inert. */
export const topPage = (page: Page, key: string) =>
  page.locator(`section[data-page-key="${key}"]:not([inert])`);

/** Collects what the app writes to the console, from the first line on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Opens the app on the home tab without an account. A device that has not finished the sign-in flow
 * shows the welcome page first: then the way a user takes, skipping the registration.
 */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  const home = topPage(page, 'home');
  const welcome = topPage(page, 'welcome');
  await expect(home.or(welcome)).toBeVisible({ timeout: 20_000 });
  if (await welcome.isVisible()) await skipRegistration(page);
  await expect(home).toBeVisible({ timeout: 20_000 });
}

/** From the welcome page to the main shell as an unregistered user, in English or German. */
export async function skipRegistration(page: Page): Promise<void> {
  await topPage(page, 'welcome')
    .getByRole('button', { name: /^(sign up as an individual|als einzelperson registrieren)$/i })
    .click();
  await topPage(page, 'sign_in_indi')
    .getByRole('button', { name: /^(skip registration|registrierung überspringen)$/i })
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^(skip|überspringen)$/i })
    .click();
}

/** Turns the duration wheel down to its first value. */
export async function chooseShortest(page: Page): Promise<void> {
  const wheel = topPage(page, 'duration').getByRole('slider');
  await wheel.focus();
  while ((await wheel.getAttribute('aria-valuenow')) !== '1') await wheel.press('ArrowLeft');
}

/** What the app keeps under "records_saved": a JSON text inside the JSON value. */
export async function savedRecords(page: Page): Promise<Array<Record<string, unknown>>> {
  const stored = await page.evaluate(() => localStorage.getItem('orlent.records_saved'));
  if (stored === null) return [];
  return JSON.parse(JSON.parse(stored) as string) as Array<Record<string, unknown>>;
}

/** A screenshot once fonts, pictures and the pages' slide-ins have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
  await animationsSettled(page);
  await page.waitForTimeout(150);
  await page.screenshot({ path: `test-results/road-${name}.png` });
}

/** From the home tab past the description of the "Relieve stress" exercise. */
export async function openRelieveStress(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Relieve stress' }).click();
  await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();
}

/**
 * From the duration page into the first breaths of the shortest run; the run's screen. The app asks
 * for the microphone until the user has allowed it once.
 */
export async function startShortest(page: Page, { microphoneAllowed = false } = {}): Promise<Locator> {
  await expect(topPage(page, 'duration')).toBeVisible();
  await chooseShortest(page);
  return startBreathing(page, { microphoneAllowed });
}

/** From the duration page's start button into the first breaths; the run's screen. */
export async function startBreathing(page: Page, { microphoneAllowed = false } = {}): Promise<Locator> {
  await page.getByRole('button', { name: 'Start breathing' }).click();
  if (!microphoneAllowed) {
    await page
      .getByRole('dialog', { name: 'Allow the microphone' })
      .getByRole('button', { name: 'OK' })
      .click();
  }
  const screen = topPage(page, 'exercise');
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  return screen;
}

/** The result of a run, once the fixture has been breathed to its end. */
export async function sessionComplete(screen: Locator): Promise<Locator> {
  const result = screen.getByRole('region', { name: 'Session complete' });
  await expect(result).toBeVisible({ timeout: 90_000 });
  return result;
}

/**
 * From the start of the app to the duration page of the "Relieve stress" exercise, the assessment
 * and the exercise tutorial already done on this device.
 */
export async function openRelieveStressDuration(page: Page): Promise<void> {
  await presetDevice(page, {
    first_open: false,
    locale: 'en',
    assessment_completed: true,
    exercise_tutorial_completed: true,
  });
  await openHome(page);
  await openRelieveStress(page);
  await topPage(page, 'skill').getByRole('button', { name: 'Continue' }).click();
}

/** The same, on into a running minute of the exercise; the run's screen. */
export async function startShortestExercise(page: Page): Promise<Locator> {
  await openRelieveStressDuration(page);
  return startShortest(page);
}

/** The same, on to the run's result. */
export async function runShortestExercise(page: Page): Promise<void> {
  await sessionComplete(await startShortestExercise(page));
}
