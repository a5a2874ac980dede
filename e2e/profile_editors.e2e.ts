/*
 * Opens the profile's editors and dialogs on a page of their own, without the app around them, and
 * checks their look in two languages and what the reminder dialog sends. The tests drive that page
 * through an `editors` object on its window: `request` asks for an editor or dialog, and `actions`
 * reads the log of what was sent. Every dialog has to be closed, and let go by the host, before
 * the next one is asked for.
 */
import { expect, test, type Page } from './test';
import { pagesOrigin } from './origins';
import { expectSound } from './screen_checks';

// The profile's editors and dialogs on a test-only page, in both languages, looked at as a user would.
const editorsPage = `${pagesOrigin}/profile_editors/`;

/**
 * These names are used as keys into `editors.requests` in the page, so they must match the ones
 * defined there.
 */
type Request =
  | 'firstName'
  | 'lastName'
  | 'password'
  | 'language'
  | 'deleteAccount'
  | 'wrongPassword'
  | 'interests'
  | 'notifications';

/**
 * Describes what the test page puts on its window. The casts below bypass the compiler, so a
 * mismatch only shows when a test runs.
 */
interface EditorsWindow {
  editors: {
    requests: Record<Request, () => void>;
    log: string[];
    state: () => { customDialogState: { isShown: boolean } };
  };
}

async function open(page: Page, lang: string) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${editorsPage}?lang=${lang}`);
  // The dev server may prepare its modules on the first visit.
  await expect(page.getByTestId('ready')).toBeAttached({ timeout: 30_000 });
  // Text changes its width when a web font arrives, so the looks wait until the fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * `kind` is passed as an argument because the function runs in the browser, where variables of the
 * test process do not exist.
 */
const request = (page: Page, kind: Request) =>
  page.evaluate((k) => (window as unknown as EditorsWindow).editors.requests[k](), kind);
const actions = (page: Page) => page.evaluate(() => (window as unknown as EditorsWindow).editors.log);

for (const { lang, save, cancel, title } of [
  { lang: 'en', save: 'Save', cancel: 'Cancel', title: 'Reminders' },
  { lang: 'de', save: 'Speichern', cancel: 'Abbrechen', title: 'Erinnerungen' },
]) {
  test(`the editors and dialogs in ${lang} are whole and in the language`, async ({ page }) => {
    await open(page, lang);
    for (const editor of ['firstName', 'lastName', 'password', 'language'] as const) {
      await request(page, editor);
      await expect(page.getByRole('button', { name: save })).toBeVisible();
      await expectSound(page, `profile-editor-${editor}-${lang}`);
      await page.getByRole('button', { name: cancel }).click();
      await expect(page.locator('dialog[open]')).toHaveCount(0);
    }
    for (const dialog of ['deleteAccount', 'interests', 'notifications'] as const) {
      await request(page, dialog);
      await expect(page.locator('dialog[open] section')).toBeVisible();
      // Requested while the deletion dialog is still open, so the look below takes in the dialog
      // after that second request.
      if (dialog === 'deleteAccount') await request(page, 'wrongPassword');
      await expectSound(page, `profile-dialog-${dialog}-${lang}`, '[aria-pressed]');
      await page.keyboard.press('Escape');
      await expect(page.locator('dialog[open]')).toHaveCount(0);
      // The host takes the next dialog once it has let go of this one.
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as EditorsWindow).editors.state().customDialogState.isShown),
        )
        .toBe(false);
    }
    // Asking for the same dialog a second time also shows that the host opens it again after it
    // was dismissed.
    await request(page, 'notifications');
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  });
}

test('a reminder set on the wheel and the days is sent as one schedule', async ({ page }) => {
  await open(page, 'en');
  await request(page, 'notifications');
  const [hours, minutes] = [page.getByRole('slider').nth(0), page.getByRole('slider').nth(1)];
  await expect(hours).toHaveAttribute('aria-valuetext', '07');
  // Opened inside a dialog, the wheels still stand on the stored 07:30, not on their first slots.
  const middle = (wheel: typeof hours) =>
    wheel.evaluate((el) => {
      // Asks the browser which element lies at the wheel's centre. `aria-valuetext` tells only the
      // wheel's value; this tells which slot has really been scrolled to the middle.
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.textContent;
    });
  await expect.poll(() => middle(hours)).toBe('07');
  await expect.poll(() => middle(minutes)).toBe('30');
  await hours.focus();
  await page.keyboard.press('ArrowDown');
  await minutes.focus();
  await page.keyboard.press('ArrowDown');
  // One press moves the hours from 07 to 08 and the minutes from 30 to 45, a quarter of an hour,
  // which makes the 08:45 expected below.
  await expect(minutes).toHaveAttribute('aria-valuetext', '45');
  await page.getByRole('button', { name: 'Mo', exact: true }).click();
  await page.getByRole('button', { name: 'Fr', exact: true }).click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  // Wednesday was not pressed here, yet it opens the sent schedule, so it was set already; Friday
  // is added by its press. Both must carry the new time, not the stored 07:30.
  await expect
    .poll(() => actions(page))
    .toContainEqual(
      expect.stringMatching(
        /^UploadNotificationsAction\{\{Weekday\.wednesday: .*08:45.*, Weekday\.friday: .*08:45/,
      ),
    );
});
