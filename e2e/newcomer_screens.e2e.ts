/*
 * Walks the built app and some of its separately served pages through the screens a newcomer sees,
 * once for each layout, and hands each resting screen to `expectFinished` under a name made of
 * language, width and screen. The tests preset the device, and where needed an account, before the
 * first navigation, because the app reads that state as it starts. A second group covers the
 * reminder dialog with notifications refused and allowed. The last test sends raw touch events to
 * tell a back swipe from other sideways swipes.
 */
import { expect, test, type Locator, type Page } from './test';
import { swipeToNextSlide } from './carousel';
import { fakeMicrophone } from './fake_microphone';
import { presetEarlierAnswers, presetSignedInAccount } from './local_backend';
import { pagesOrigin } from './origins';
import { consoleLines, openHome, openRelieveStressDuration, presetDevice, topPage } from './road';
import { expectFinished, readingFaults } from './screen_checks';

// The screens a newcomer meets first, in English and German on a 390 x 844 phone and in German on a
// 360 x 740 one: each looked at (test-results/road-newcomer-*.png) and checked for raw keys, cut or
// overlapping text, faint labels and small targets.

test.use(fakeMicrophone('breath'));

/**
 * Both languages must keep the same keys, because the tests look texts up by language and
 * `saveWeekdayReminder` takes either table. The `skip` patterns are anchored, since a plain string
 * would also match a longer button name that contains the word.
 */
const texts = {
  en: {
    individual: 'Sign up as an individual',
    skipRegistration: 'Skip registration',
    skip: /^skip$/i,
    skipText:
      "Without an account you can do every exercise, but your breaths, streaks and level aren't shown",
    profile: 'Open your profile',
    register: 'Create account',
    progress: 'Progress',
    card: 'Relieve stress',
    go: 'Go to exercise',
    next: 'Continue',
    tutorial: 'Start tutorial',
    gotIt: 'Got it',
    tutorialResult: "After each session you'll see how many breaths you completed.",
    tarvish: 'Tarvish sigh',
    tarvishText: 'Breathe in through your nose, pause for a moment',
    fourthSlide: 'Take a short breathing test to find the level that suits you',
    levelName: 'Intermediate',
    refresh: 'REFRESH (10s)',
    reset: 'Reset your password',
    newPassword: 'New password',
    update: 'UPDATE PASSWORD',
    reminders: 'Reminders',
    days: ['Mo', 'Tu', 'We', 'Th', 'Fr'],
    weekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    save: 'SAVE',
    refused: "Your browser doesn't let this app show notifications",
    every: 'Every day at 14:15',
  },
  de: {
    individual: 'Als Einzelperson registrieren',
    skipRegistration: 'Registrierung überspringen',
    skip: /^überspringen$/i,
    skipText:
      'Ohne Konto kannst du jede Übung machen, aber deine Atemzüge, Serien und dein Level werden nicht angezeigt',
    profile: 'Dein Profil öffnen',
    register: 'Konto erstellen',
    progress: 'Fortschritt',
    card: 'Stress abbauen',
    go: 'Zur Übung',
    next: 'Weiter',
    tutorial: 'Anleitung starten',
    gotIt: 'Verstanden',
    tutorialResult: 'Nach jeder Übung siehst du, wie viele Atemzüge du geschafft hast.',
    tarvish: 'Tarvish-Seufzer',
    tarvishText: 'Atme durch die Nase ein, halte kurz inne',
    fourthSlide: 'Finde mit einem kurzen Atemtest das Level, das zu dir passt',
    levelName: 'Fortgeschritten',
    refresh: 'AKTUALISIEREN (10s)',
    reset: 'Passwort zurücksetzen',
    newPassword: 'Neues Passwort',
    update: 'PASSWORT ÄNDERN',
    reminders: 'Erinnerungen',
    days: ['Mo', 'Di', 'Mi', 'Do', 'Fr'],
    weekdays: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
    save: 'SPEICHERN',
    refused: 'Dein Browser erlaubt dieser App keine Benachrichtigungen',
    every: 'Täglich um 14:15',
  },
};

/**
 * The narrow phone is run in German only. File names carry the width as well as the language, so
 * the two German layouts do not overwrite each other's pictures.
 */
const layouts = [
  { lang: 'en', width: 390, height: 844 },
  { lang: 'de', width: 390, height: 844 },
  { lang: 'de', width: 360, height: 740 },
] as const;

/** The graphs' bars stand side by side, their whole row taking the taps. */
const bars = 'section[aria-label] button[aria-label]:not([role])';

/** Checks the view, then scrolls the box that scrolls `inside` on by most of a screen, to its end. */
async function checkWhileScrolling(page: Page, inside: Locator, name: string): Promise<void> {
  // The loop has no upper bound of its own and ends when a scroll no longer moves the box. The
  // check comes before the scroll, so a page too short to scroll is still checked once, as view 0.
  for (let view = 0; ; view += 1) {
    await expectFinished(page, `${name}-${view}`, bars);
    // Climbs from `inside` to the nearest element, itself included, that both allows vertical
    // scrolling and has more content than fits. An `overflow: auto` box whose content fits is
    // passed over, as it could not move.
    const moved = await inside.evaluate((el) => {
      let box: Element | null = el;
      while (
        box !== null &&
        !(/auto|scroll/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)
      )
        box = box.parentElement;
      // With nothing to scroll, the first view was the whole content and the loop ends.
      if (box === null) return false;
      const before = box.scrollTop;
      // A step of 0.6 of the box lets neighbouring views overlap: a box 700 px high moves on by
      // 420 px, so 280 px of the last view stay in sight and a text cut at one edge is seen whole
      // in the next view.
      box.scrollTop += box.clientHeight * 0.6;
      // The browser clamps `scrollTop` to the end of the content. The last step may therefore be
      // shorter and still counts as a move, while the one after it changes nothing and returns
      // false.
      return box.scrollTop !== before;
    });
    if (!moved) break;
  }
}

/**
 * Must run before the page first loads, like `presetDevice`. The earlier answers are made from the
 * test's `now`, so they keep their distance from the clock the test uses.
 */
const signedIn = (page: Page, now: string) =>
  presetSignedInAccount(page, {
    uid: 'newcomerUid00000000000000001',
    email: 'ida.noddack@example.com',
    firstName: 'Ida',
    lastName: 'Noddack',
    companyId: null,
    level: { number: 3, totalBreaths: 300 },
    totals: { xCompletedSessions: 4, xTimeBreathed: 1250 },
    quizResults: presetEarlierAnswers(now),
  });

for (const { lang, width, height } of layouts) {
  const t = texts[lang];
  const tag = `${lang}-${width}`;
  // Gives for example `newcomer-de-360-guest-home`, to which `checkWhileScrolling` adds the number
  // of the view.
  const name = (screen: string) => `newcomer-${tag}-${screen}`;

  test.describe(`${lang} at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the welcome slides each stand whole in the view, the last one promising what the app does', async ({
      page,
    }) => {
      await presetDevice(page, { locale: lang });
      await page.goto('/');
      const welcome = topPage(page, 'welcome');
      await expect(welcome).toBeVisible({ timeout: 20_000 });
      const carousel = welcome.locator('[aria-roledescription=carousel]');
      // The first slide is checked without a swipe, so four slides take three swipes.
      for (let slide = 0; slide < 4; slide += 1) {
        if (slide > 0) await swipeToNextSlide(page, carousel);
        // The slide on show comes to rest filling the view: nothing of it cut, nothing of the next one in.
        const offset = () =>
          carousel.evaluate(
            (view, n) =>
              view.querySelectorAll('[aria-roledescription=slide]')[n]!.getBoundingClientRect().left -
              view.getBoundingClientRect().left,
            slide,
          );
        // The offset is measured again on each poll until the scroll has settled. Less than one
        // pixel is asked for rather than zero, because a resting position may be a fraction of a
        // pixel off.
        await expect.poll(async () => Math.abs(await offset())).toBeLessThan(1);
        await expectFinished(page, name(`welcome-${slide + 1}`));
      }
      await expect(carousel.getByText(t.fourthSlide)).toBeVisible();
    });

    test('a guest: the skip dialog says what a guest keeps; home, progress and the profile’s create-account button', async ({
      page,
    }) => {
      await presetDevice(page, { locale: lang });
      await page.goto('/');
      await topPage(page, 'welcome').getByRole('button', { name: t.individual }).click();
      await topPage(page, 'sign_in_indi').getByRole('button', { name: t.skipRegistration }).click();
      const dialog = page.getByRole('dialog');
      // The dialog's text is awaited before the screen check, which would otherwise look at the
      // page while the dialog is still opening.
      await expect(dialog.getByText(t.skipText)).toBeVisible();
      await expectFinished(page, name('skip-dialog'));
      await dialog.getByRole('button', { name: t.skip }).click();

      const home = topPage(page, 'home');
      await expect(home).toBeVisible({ timeout: 20_000 });
      await checkWhileScrolling(page, home.locator('[data-tab="0"] main'), name('guest-home'));
      await page.getByRole('navigation').getByRole('button', { name: t.progress }).click();
      // Both tabs stay in the document and the hidden one is `inert`, so the tab counts as shown
      // once that attribute is gone.
      await expect(page.locator('[data-tab="1"]')).not.toHaveAttribute('inert');
      await expectFinished(page, name('guest-progress'));

      await page.getByRole('button', { name: t.profile }).click();
      const register = topPage(page, 'profile').getByRole('button', { name: t.register });
      await expect(register).toBeVisible();
      // Drawn as the app's other buttons are: a filled or outlined pill with an upper-case label.
      const look = await register.evaluate((b) => {
        // A corner radius of at least half the height makes the ends round: a button 48 px high
        // needs 24 px or more. The computed style is read, so it does not matter which class or
        // rule sets it.
        const style = getComputedStyle(b);
        return {
          radius: parseFloat(style.borderTopLeftRadius) >= b.getBoundingClientRect().height / 2,
          case: style.textTransform,
        };
      });
      expect(look).toEqual({ radius: true, case: 'uppercase' });
      await expectFinished(page, name('guest-profile'));
    });

    test('signed in: home and progress read whole under the avatar, levels, times and calendar in the language', async ({
      page,
      context,
      now,
    }) => {
      // Granted before the page loads, so the app finds notifications allowed from its first line
      // on.
      await context.grantPermissions(['notifications']);
      await presetDevice(page, { first_open: false, locale: lang, has_seen_popup: true });
      await signedIn(page, now);
      await page.goto('/');
      const home = topPage(page, 'home');
      // The greeting with the first name shows that the preset account has been loaded. Checking
      // earlier could catch the home tab before its data is in.
      await expect(home.getByRole('heading', { name: /Ida/ })).toBeVisible({ timeout: 20_000 });
      await checkWhileScrolling(page, home.locator('[data-tab="0"] main'), name('home'));

      await page.getByRole('navigation').getByRole('button', { name: t.progress }).click();
      const progress = topPage(page, 'progress_page');
      // The pattern takes the English or the German word followed by a number. Waiting for both
      // buttons keeps the checks below from running on a half-filled page.
      await expect(progress.getByRole('button', { name: /^(Focus|Fokus) \d+$/ })).toHaveCount(2, {
        timeout: 15_000,
      });
      // The calendar names the days as the language abbreviates them.
      await expect(progress.locator('thead th')).toHaveText(t.weekdays);
      await checkWhileScrolling(page, progress.locator('main'), name('progress'));
    });

    test('the tutorials say what the app does: the breaths of a session, how a Tarvish round goes', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      // Aborting the requests to the video host keeps the test independent of the outside network
      // and of what the player would draw.
      await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort());
      await presetDevice(page, { first_open: false, locale: lang, assessment_completed: true });
      await openHome(page);
      await page.getByRole('button', { name: t.card }).click();
      await topPage(page, 'description').getByRole('button', { name: t.go }).click();
      await topPage(page, 'skill').getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.tutorial }).click();
      const tutorial = topPage(page, 'tutorial');
      const carousel = tutorial.locator('[aria-roledescription=carousel]');
      // Two swipes lead from the first slide to the third, which is why the picture is called
      // `tutorial-3`.
      await swipeToNextSlide(page, carousel);
      await swipeToNextSlide(page, carousel);
      await expect(tutorial.getByText(t.tutorialResult)).toBeVisible();
      await expectFinished(page, name('tutorial-3'));
      // Closing the tutorial has to lead on to the duration page. Only then is the app loaded
      // afresh, so that the second exercise starts from the home tab with no pages stacked over
      // it.
      await tutorial.getByRole('button', { name: t.gotIt }).click();
      await expect(topPage(page, 'duration')).toBeVisible();
      await page.goto('/');
      await expect(topPage(page, 'home')).toBeVisible({ timeout: 20_000 });

      await page.getByRole('button', { name: t.tarvish }).click();
      await topPage(page, 'description').getByRole('button', { name: t.go }).click();
      await expect(topPage(page, 'tutorial').getByText(t.tarvishText)).toBeVisible();
      await expectFinished(page, name('tarvish-tutorial'));
    });

    test('the result names the level whole', async ({ page }) => {
      // The result scene is opened directly by its address, with the language in the query, so no
      // session has to be run and no device has to be preset.
      await page.goto(`${pagesOrigin}/exercise/?scene=result&lang=${lang}`);
      const level = page.getByText(t.levelName);
      await expect(level).toBeVisible({ timeout: 30_000 });
      await expectFinished(page, name('result'));
    });

    test('the verification page counts its refresh down in seconds', async ({ page }) => {
      await page.goto(`${pagesOrigin}/onboarding/?page=verify&lang=${lang}`);
      const verify = topPage(page, 'verify');
      // The button is first found by the label's first word, `REFRESH` out of `REFRESH (10s)`,
      // because the count appears only after the click. Names given as strings match by part and
      // without regard to case.
      await verify.getByRole('button', { name: t.refresh.split(' ')[0] }).click({ timeout: 30_000 });
      // The full name contains the starting count, so this matches only while the label reads 10s.
      await expect(verify.getByRole('button', { name: t.refresh })).toBeDisabled();
      await expectFinished(page, name('verify-refresh'));
    });

    test('a reset link on a device that skipped registration opens the reset form, drawn as the other form pages', async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await presetDevice(page, { first_open: false, locale: lang });
      await openHome(page);
      // The reset is asked for by importing the accounts module inside the page. The address of
      // the module is passed as an argument, because a function sent to the page cannot see the
      // test's own variables.
      await page.evaluate(async (module) => {
        const { requestPasswordReset } = (await import(module)) as {
          requestPasswordReset: (email: string, password: string) => Promise<void>;
        };
        await requestPasswordReset('lena.hoffmann@example.com', 'first1!');
      }, `${pagesOrigin}/accounts/password_reset.ts`);
      // Returns undefined until the mail has been printed to the console, which is what the poll
      // below waits on.
      const mail = () => lines.find((line) => line.includes('(password reset): '));
      await expect.poll(mail).toBeDefined();
      await page.goto(mail()!.split(': ').pop()!);
      const reset = topPage(page, 'reset_password');
      await expect(reset.getByRole('heading', { name: t.reset })).toBeVisible({ timeout: 20_000 });
      // An exact label is needed, as a longer label containing the same words would match too and
      // make the locator ambiguous.
      await expect(reset.getByLabel(t.newPassword, { exact: true })).toBeVisible();
      await expect(reset.getByRole('button', { name: t.update })).toBeVisible();
      await expectFinished(page, name('reset-form'));
    });
  });
}

/** Sets the reminder dialog to 14:15 on Monday to Friday and saves it. */
async function saveWeekdayReminder(page: Page, t: (typeof texts)['en']): Promise<void> {
  // Selecting on the `open` attribute means that a closed dialog still in the document does not
  // match, so the final count of zero means closed or removed.
  const dialog = page.locator('dialog[open]');
  await expect(dialog.getByRole('heading', { name: t.reminders })).toBeVisible();
  for (const [wheel, value] of [
    [dialog.getByRole('slider').nth(0), '14'],
    [dialog.getByRole('slider').nth(1), '15'],
  ] as const) {
    await wheel.focus();
    // ArrowDown raises the value and ArrowUp lowers it: a wheel at 12 takes two presses of
    // ArrowDown to reach 14, one at 17 three of ArrowUp. The loop stops on the exact text, so the
    // target has to be written as the wheel announces it.
    while ((await wheel.getAttribute('aria-valuetext')) !== value) {
      await page.keyboard.press(
        Number(await wheel.getAttribute('aria-valuetext')) > Number(value) ? 'ArrowUp' : 'ArrowDown',
      );
    }
  }
  // Exact names keep a two-letter day from matching another button that merely contains those
  // letters. The clicks take it that none of the five days is chosen when the dialog opens.
  for (const day of t.days) await dialog.getByRole('button', { name: day, exact: true }).click();
  await dialog.getByRole('button', { name: t.save }).click();
  await expect(dialog).toHaveCount(0);
}

for (const { lang, width, height } of layouts) {
  const t = texts[lang];
  test.describe(`reminders, ${lang} at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('with the browser refusing notifications, the switch asks it, stays off and says why', async ({
      page,
      now,
    }) => {
      // No permission is granted here, unlike in the next test; that is what makes the browser
      // refuse.
      await presetDevice(page, { first_open: false, locale: lang, has_seen_popup: true });
      await signedIn(page, now);
      await page.goto('/');
      await page.getByRole('button', { name: t.profile }).click({ timeout: 20_000 });
      const profile = topPage(page, 'profile');
      // The app's own log takes what the page prints.
      const asked = page.waitForEvent('console', (m) => m.text().endsWith('asked for notifications'));
      // The wrapper logs a line and then passes on the browser's own answer, so the test sees the
      // request without altering its outcome. It must be in place before the switch is clicked,
      // and the wait for the line starts earlier still, so the line cannot be missed.
      await page.evaluate(() => {
        const ask = Notification.requestPermission.bind(Notification);
        Notification.requestPermission = () => (console.log('asked for notifications'), ask());
      });
      await profile.getByRole('switch', { name: t.reminders }).click();
      // This fails by timeout if the switch opens the dialog without asking the browser.
      await asked;
      await saveWeekdayReminder(page, t);
      // Saving a schedule must not turn the switch on while notifications are refused.
      await expect(profile.getByRole('switch', { name: t.reminders })).not.toBeChecked();
      const hint = profile.getByRole('status').filter({ hasText: t.refused });
      await expect(hint).toBeVisible();
      // The check looks at what is in view, and on a small phone the hint can lie below the fold.
      await hint.scrollIntoViewIfNeeded();
      await expectFinished(page, `newcomer-${lang}-${width}-reminder-refused`);
    });

    test('with notifications allowed, the saved schedule shows under the switch', async ({
      page,
      context,
      now,
    }) => {
      await context.grantPermissions(['notifications']);
      await presetDevice(page, { first_open: false, locale: lang, has_seen_popup: true });
      await signedIn(page, now);
      await page.goto('/');
      await page.getByRole('button', { name: t.profile }).click({ timeout: 20_000 });
      const profile = topPage(page, 'profile');
      await profile.getByRole('switch', { name: t.reminders }).click();
      await saveWeekdayReminder(page, t);
      await expect(profile.getByRole('switch', { name: t.reminders })).toBeChecked();
      await expect(profile.getByText(t.every)).toBeVisible();
      // Absence is checked after the switch and the schedule are seen; checked earlier, it would
      // pass simply because the save had not taken effect.
      await expect(profile.getByRole('status').filter({ hasText: t.refused })).toHaveCount(0);
      await profile.getByText(t.every).scrollIntoViewIfNeeded();
      await expectFinished(page, `newcomer-${lang}-${width}-reminder-allowed`);
    });
  });
}

/** A finger's swipe through the browser's touch input, as a phone's screen sends it. */
async function touchSwipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // The session speaks the DevTools protocol, so this works in Chromium only. The constant id 1
  // ties the events together as one finger.
  const cdp = await page.context().newCDPSession(page);
  const point = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Eight even steps make a moving finger instead of a jump: from x 180 to 350 each adds 21.25 px,
  // so the first move is at 201.25 and the last exactly at `to`.
  for (let step = 1; step <= 8; step += 1) {
    const at: [number, number] = [
      from[0] + ((to[0] - from[0]) * step) / 8,
      from[1] + ((to[1] - from[1]) * step) / 8,
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
  }
  // An empty list of points means that no finger is left on the screen. The end position is that
  // of the last move.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a back swipe starts at the left edge only: a slanted swipe on the duration wheel keeps the page', async ({
  page,
}) => {
  await openRelieveStressDuration(page);
  const duration = topPage(page, 'duration');
  await expect(duration).toBeVisible();
  const wheel = (await duration.getByRole('slider').boundingBox())!;
  const y = wheel.y + wheel.height / 2;
  // Starts 4 px inside the wheel and ends 20 px before its right side, 30 px lower, so the finger
  // stays mostly sideways, as a back swipe would.
  await touchSwipe(page, [wheel.x + 4, y], [wheel.x + wheel.width - 20, y + 30]);
  // Level with the title, where nothing moves sideways.
  const title = (await duration.getByRole('heading').boundingBox())!;
  const titleY = title.y + title.height / 2;
  await touchSwipe(page, [180, titleY], [350, titleY + 20]);
  // A fixed wait is needed because nothing is expected to happen. Without it the next line could
  // pass while a wrongly started way back was still under way.
  await page.waitForTimeout(500);
  await expect(duration).toBeVisible();

  // Nearly the same slant, but begun 4 px from the screen's left edge, now leads back. This also
  // proves that the touches reach the app, without which the two swipes before would show nothing.
  await touchSwipe(page, [4, titleY], [200, titleY + 20]);
  await expect(topPage(page, 'skill')).toBeVisible();
  expect(await readingFaults(page)).toEqual({ cut: [], overlap: [], faint: [] });
});
