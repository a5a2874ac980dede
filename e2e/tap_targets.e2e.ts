/*
 * Walks through the app's main screens as different users and measures the controls on each one. A
 * test brings up a screen, waits for something that belongs to it, then calls `check`, which adds
 * that screen's short targets to a shared list. The list is compared with an empty one only at the
 * end of the test. The wait before each `check` matters, because `check` measures whatever the
 * page shows at that moment.
 */
import { expect, test, type Page } from './test';
import { presetEarlierAnswers, presetSignedInAccount } from './local_backend';
import { fakeMicrophone } from './fake_microphone';
import { openPasswordPage } from './sign_up_road';
import { chooseShortest, openHome, presetDevice, topPage } from './road';
import { smallTargets } from './screen_checks';

// Every control a finger can reach on the main screens takes a tap anywhere in a 44 x 44 CSS px box
// around its middle (see smallTargets).

test.use(fakeMicrophone('breath'));

/** Collects the short targets of each screen under its name, so one run names every screen's faults. */
function screens(page: Page) {
  // Shared by all calls of `check` and returned as the same array, so `walk.found` shows later
  // additions too.
  const found: string[] = [];
  return {
    async check(screen: string) {
      // A screen's code may still be loading while its page stands: its controls come with it.
      let misses: string[] = [];
      // The assignment in brackets yields the whole result of `smallTargets`, so one call both
      // refreshes `misses` and gives `looked`. Polling stops at the first look that found a
      // control, and the misses kept are those of that look. Without the demand for more than 0,
      // an empty screen would pass unnoticed.
      await expect
        .poll(async () => ({ misses } = await smallTargets(page)).looked, {
          message: `controls looked at on ${screen}`,
        })
        .toBeGreaterThan(0);
      for (const miss of misses) found.push(`${screen}: ${miss}`);
    },
    found,
  };
}

const nav = (page: Page, tab: string) => page.getByRole('navigation').getByRole('button', { name: tab });

// Nothing is preset here, so the app starts as on a new device and the exercise leads into the
// assessment.
test('a new user’s screens: welcome, sign-up, home, the assessment’s first pages', async ({ page }) => {
  const walk = screens(page);
  await page.goto('/');
  const welcome = topPage(page, 'welcome');
  await expect(welcome).toBeVisible({ timeout: 20_000 });
  await walk.check('welcome');
  await welcome.getByRole('button', { name: /sign up as an individual/i }).click();
  const signIn = topPage(page, 'sign_in_indi');
  await expect(signIn).toBeVisible();
  await walk.check('sign-up');
  await signIn.getByRole('button', { name: /skip registration/i }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await walk.check('skip dialog');
  // The anchored name matches only a button called exactly "skip", in any case, within the dialog.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^skip$/i })
    .click();

  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
  await walk.check('home');
  await page.getByRole('button', { name: 'Relieve stress' }).click();
  await expect(topPage(page, 'description')).toBeVisible();
  await walk.check('description');
  await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();
  await expect(topPage(page, 'assessment-welcome')).toBeVisible();
  await walk.check('assessment welcome');
  await topPage(page, 'assessment-welcome').getByRole('button', { name: "Let's begin" }).click();
  await expect(topPage(page, 'assessment')).toBeVisible();
  await walk.check('assessment instructions');
  expect(walk.found).toEqual([]);
});

test('an exercise from its tutorial to its result', async ({ page }) => {
  // With the assessment marked as completed, "Go to exercise" leads to the skill page instead of
  // the assessment. The presets have to be in place before the app opens.
  await presetDevice(page, { first_open: false, locale: 'en', assessment_completed: true });
  const walk = screens(page);
  await openHome(page);
  await page.getByRole('button', { name: 'Relieve stress' }).click();
  await topPage(page, 'description').getByRole('button', { name: 'Go to exercise' }).click();
  await expect(topPage(page, 'skill')).toBeVisible();
  await walk.check('skill');
  await topPage(page, 'skill').getByRole('button', { name: 'Continue' }).click();
  await expect(topPage(page, 'tutorial-welcome')).toBeVisible();
  await walk.check('tutorial welcome');
  await page.getByRole('button', { name: 'START TUTORIAL' }).click();
  await expect(topPage(page, 'tutorial')).toBeVisible();
  await walk.check('tutorial');
  await page.getByRole('button', { name: 'Skip tutorial' }).click();

  await expect(topPage(page, 'duration')).toBeVisible();
  // The duration is chosen before the check, so the wheel is measured as it stands after the
  // choice.
  await chooseShortest(page);
  await walk.check('duration');
  await page.getByRole('button', { name: 'Start breathing' }).click();
  const microphone = page.getByRole('dialog', { name: 'Allow the microphone' });
  await expect(microphone).toBeVisible();
  await walk.check('microphone dialog');
  await microphone.getByRole('button', { name: 'OK' }).click();

  const exercise = topPage(page, 'exercise');
  // The Pause button shows that the exercise is running; only then is the screen measured.
  await expect(exercise.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await walk.check('exercise');
  await exercise.getByRole('button', { name: 'Pause' }).click();
  await expect(exercise.getByRole('button', { name: 'Resume' })).toBeVisible();
  await walk.check('paused exercise');
  await exercise.getByRole('button', { name: 'Finish early' }).click();
  const finish = page.getByRole('dialog');
  await expect(finish).toBeVisible();
  await walk.check('finish dialog');
  // The button in the dialog has the same name as the one that opened it, so the search is kept to
  // the dialog.
  await finish.getByRole('button', { name: 'Finish early' }).click();
  await expect(exercise.getByRole('button', { name: 'View progress' })).toBeVisible({ timeout: 15_000 });
  await walk.check('result');
  expect(walk.found).toEqual([]);
});

test('the sign-up form with its checkboxes and links in texts, and the sign-in page', async ({ page }) => {
  const walk = screens(page);
  await page.goto('/');
  await expect(topPage(page, 'welcome')).toBeVisible({ timeout: 20_000 });
  const password = await openPasswordPage(page);
  await expect(password).toBeVisible();
  await walk.check('password');
  // Loading again leaves the half-filled sign-up and brings back the welcome page, from where the
  // sign-in page is reached.
  await page.reload();
  await topPage(page, 'welcome').getByRole('button', { name: 'I already have an account' }).click();
  await expect(topPage(page, 'sign_in')).toBeVisible();
  await walk.check('sign-in');
  expect(walk.found).toEqual([]);
});

test('a signed-in user’s tabs with their graphs, dialogs and the profile’s reminder', async ({
  page,
  context,
  now,
}) => {
  // Granted in advance, so no permission question of the browser comes between the Reminders
  // switch and its dialog.
  await context.grantPermissions(['notifications']);
  await presetDevice(page, { first_open: false, locale: 'en', has_seen_popup: true });
  // The account is put in place before the first `goto`, so the app starts signed in. The earlier
  // answers are made relative to the test's `now`.
  await presetSignedInAccount(page, {
    uid: 'tapTargetsUid000000000000001',
    email: 'tap.targets@example.com',
    firstName: 'Ida',
    lastName: 'Noddack',
    companyId: null,
    level: { number: 3, totalBreaths: 300 },
    quizResults: presetEarlierAnswers(now),
  });
  const walk = screens(page);
  await page.goto('/');
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });
  await walk.check('home');

  await nav(page, 'Progress').click();
  const progress = topPage(page, 'progress_page');
  // The preset answers give two of these buttons. `check` is content with a single control, so the
  // graph is waited for here or its controls could be missed.
  await expect(progress.getByRole('button', { name: /^Focus \d+$/ })).toHaveCount(2);
  await walk.check('progress');
  await progress.getByRole('button', { name: 'FRAMES' }).click();
  const picker = page.getByRole('region', { name: 'Frames' });
  await expect(picker.getByRole('button', { name: 'Level 1' })).toBeVisible();
  await walk.check('frame picker');
  await picker.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(picker).toBeHidden();

  await nav(page, 'Team').click();
  // The panel must be live before measuring; the navigation is visible on the other tabs too and
  // would satisfy `check` too early.
  await expect(page.locator('[data-tab="2"]')).not.toHaveAttribute('inert');
  await walk.check('team');
  await page.locator('[data-tab="2"]').getByRole('button', { name: 'JOIN A TEAM' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await walk.check('join dialog');
  // The dialog is closed without joining, and must be gone before the navigation is used again.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();

  await nav(page, 'Home').click();
  await page.getByRole('button', { name: /Open your profile/ }).click();
  const profile = topPage(page, 'profile');
  await expect(profile.getByText('tap.targets@example.com')).toBeVisible();
  await walk.check('profile');
  await profile.getByRole('switch', { name: 'Reminders' }).click();
  // Found by the open `dialog` element and then by its heading, since the switch behind it is
  // called "Reminders" too.
  const dialog = page.locator('dialog[open]');
  await expect(dialog.getByRole('heading', { name: 'Reminders' })).toBeVisible();
  await walk.check('reminder dialog');
  expect(walk.found).toEqual([]);
});
