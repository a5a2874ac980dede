/*
 * Walks the app from the home tab through assessment, tutorial, a run ended early and the Tarvish
 * intro, taking a numbered picture at each stop. One test is generated per language from a table
 * of button and dialog names, and each test starts on its own preset device. The steps depend on
 * one another: finishing the assessment and the tutorial is what opens the next page, so none can
 * be moved or dropped alone. Before most pictures the expected page or control is awaited, so a
 * picture does not show the page before it.
 */
import { expect, test, type Page } from './test';
import { swipeToNextSlide } from './carousel';
import { chooseShortest, openHome, presetDevice, shot, topPage } from './road';
import { fakeMicrophone } from './fake_microphone';

// Every step of the main road in both languages, for looking at: test-results/road-*.png.
test.use(fakeMicrophone('breath'));

/**
 * These strings find the controls by accessible name, so they must follow the app's wording. The
 * outer key also serves as the saved locale, the test title and the file prefix. In German,
 * `skipInstructions` and `skipTutorial` read the same, which works because they are looked up on
 * different pages.
 */
const texts = {
  en: {
    card: 'Relieve stress',
    go: 'Go to exercise',
    begin: "Let's begin",
    skipInstructions: 'Skip instructions',
    exhale: 'Breathe out',
    done: 'Done',
    next: 'Continue',
    tutorial: 'Start tutorial',
    gotIt: 'Got it',
    start: 'Start breathing',
    microphone: 'Allow the microphone',
    pause: 'Pause',
    finishEarly: 'Finish early',
    result: 'Session complete',
    home: 'Back to home',
    tarvish: 'Tarvish sigh',
    skipTutorial: 'Skip tutorial',
  },
  de: {
    card: 'Stress abbauen',
    go: 'Zur Übung',
    begin: "Los geht's",
    skipInstructions: 'Anleitung überspringen',
    exhale: 'Ausatmen',
    done: 'Fertig',
    next: 'Weiter',
    tutorial: 'Anleitung starten',
    gotIt: 'Verstanden',
    start: 'Übung starten',
    microphone: 'Mikrofon erlauben',
    pause: 'Pause',
    finishEarly: 'Vorzeitig beenden',
    result: 'Einheit geschafft',
    home: 'Zurück zur Startseite',
    tarvish: 'Tarvish-Seufzer',
    skipTutorial: 'Anleitung überspringen',
  },
};

/** Drags a carousel one slide on. */
const swipe = (page: Page, key: string) =>
  swipeToNextSlide(page, topPage(page, key).locator('[aria-roledescription=carousel]'));

for (const [lang, t] of Object.entries(texts)) {
  test(`the main road, step by step (${lang})`, async ({ page }) => {
    test.setTimeout(120_000);
    // Set up before the first navigation, because a route catches only requests made after it is
    // registered.
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort());
    await presetDevice(page, { first_open: false, locale: lang });
    // The step '01-home' in English ends up as test-results/road-en-01-home.png; the leading
    // number keeps the files in walking order.
    const step = (name: string) => shot(page, `${lang}-${name}`);
    await openHome(page);
    await step('01-home');

    await page.getByRole('button', { name: t.card }).click();
    await expect(topPage(page, 'description')).toBeVisible();
    await step('02-description');

    await topPage(page, 'description').getByRole('button', { name: t.go }).click();
    await expect(topPage(page, 'assessment-welcome')).toBeVisible();
    await step('03-assessment-welcome');
    await page.getByRole('button', { name: t.begin }).click();
    await expect(topPage(page, 'assessment')).toBeVisible();
    await step('04-assessment-instructions');
    await page.getByRole('button', { name: t.skipInstructions }).click();
    await expect(topPage(page, 'assessment-test')).toBeVisible();
    await step('05-assessment-test');
    for (let press = 0; press < 3; press++) {
      // The box is read anew for each press, so the pointer still hits the middle if the layout
      // has moved. A plain click would not do, as the press has to be held for a while.
      const box = (await page.getByRole('button', { name: t.exhale }).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The area has taken the press before it is timed, and let it go before the next one.
      await expect(page.locator('[aria-pressed=true]')).toHaveCount(1);
      // The first two presses last about 1 s; the third lasts as long as the screenshot takes, so
      // its length varies. No later step checks the measured average or the level.
      if (press === 2) await step('06-assessment-pressing');
      else await page.waitForTimeout(1000);
      await page.mouse.up();
      await expect(page.locator('[aria-pressed=true]')).toHaveCount(0);
    }
    await expect(page.getByRole('button', { name: t.done })).toBeVisible();
    await step('07-assessment-result');
    await page.getByRole('button', { name: t.done }).click();

    // The description page is on top again, and this time its button leads to the skill page,
    // since the assessment is now done.
    await topPage(page, 'description').getByRole('button', { name: t.go }).click();
    await expect(topPage(page, 'skill')).toBeVisible();
    await step('08-skill');
    await page.getByRole('button', { name: t.next }).click();
    await expect(topPage(page, 'tutorial-welcome')).toBeVisible();
    await step('09-tutorial-welcome');
    await page.getByRole('button', { name: t.tutorial }).click();
    await expect(topPage(page, 'tutorial')).toBeVisible();
    await step('10-tutorial-1');
    // Two swipes go from the first slide to the third, where the closing button is awaited; the
    // second slide gets no picture.
    await swipe(page, 'tutorial');
    await swipe(page, 'tutorial');
    await expect(page.getByRole('button', { name: t.gotIt })).toBeVisible();
    await step('11-tutorial-3');
    await page.getByRole('button', { name: t.gotIt }).click();

    await expect(topPage(page, 'duration')).toBeVisible();
    // Set before the picture, so the wheel is shown at its first value, 1.
    await chooseShortest(page);
    await step('12-duration');
    await page.getByRole('button', { name: t.start }).click();
    const microphone = page.getByRole('dialog', { name: t.microphone });
    await expect(microphone).toBeVisible();
    await step('13-microphone');
    await microphone.getByRole('button', { name: 'OK' }).click();

    const screen = topPage(page, 'exercise');
    await expect(screen).toBeVisible();
    await step('14-countdown');
    // The button appears once the countdown is over, so the countdown's picture has to be taken
    // before this wait.
    await expect(screen.getByRole('button', { name: t.pause })).toBeVisible({ timeout: 15_000 });
    // Into the first exhale, so the ring has grown and the instruction shows.
    await page.waitForTimeout(4000);
    await step('15-running');
    await screen.getByRole('button', { name: t.finishEarly }).click();
    const finish = page.getByRole('dialog');
    await expect(finish).toBeVisible();
    await step('16-finish-early');
    // The dialog's button bears the same words as the one that opened it, so each is looked up
    // inside its own container.
    await finish.getByRole('button', { name: t.finishEarly }).click();
    await expect(screen.getByRole('region', { name: t.result })).toBeVisible();
    await step('17-result');

    await page.getByRole('button', { name: t.home }).click();
    await page.getByRole('button', { name: t.tarvish }).click();
    await expect(topPage(page, 'description')).toBeVisible();
    await step('18-tarvish-description');
    // Unlike the exercise before, this one goes from its description straight to the tutorial
    // page, with no skill page between.
    await topPage(page, 'description').getByRole('button', { name: t.go }).click();
    await expect(topPage(page, 'tutorial')).toBeVisible();
    await step('19-tarvish-intro');
    await page.getByRole('button', { name: t.skipTutorial }).click();
    await expect(topPage(page, 'duration')).toBeVisible();
    await step('20-tarvish-rounds');
  });
}
