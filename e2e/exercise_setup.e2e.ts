/*
 * Walks the set-up pages in three scenarios: a first exercise in each language, an entry whose
 * intro was already seen, and a refused microphone. The query given to the harness decides which
 * pages come up; each test then clicks its way on and waits for the expected page to be on top
 * before it goes further. Screenshots are written but not compared, so a changed look alone fails
 * nothing.
 */
import { expect, test, type Page } from './test';
import { swipeToNextSlide } from './carousel';
import { pagesOrigin } from './origins';

// The road from the home tab through the exercise set-up, on a test-only page that prepares the
// store from its query. The screenshots under test-results/ are for looking at.
const harness = `${pagesOrigin}/exercise_setup/`;

/**
 * A page that stays in the document while inert doesn't match, so a visible match means that this
 * page is the one in use.
 */
const topPage = (page: Page, key: string) => page.locator(`section[data-page-key="${key}"]:not([inert])`);

async function open(page: Page, query: string) {
  await page.goto(`${harness}?${query}`);
  // The dev server may prepare its modules on the first visit.
  await expect(topPage(page, 'home')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * An image that failed to load is complete too, but with a natural width of 0, so the poll fails
 * the test instead of capturing a broken picture. A page without images passes at once. A repeated
 * name overwrites the earlier file, which is why the names carry the language.
 */
async function shot(page: Page, name: string) {
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
  // Let the page's entry slide settle.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/exercise-setup-${name}.png` });
}

/**
 * Each key becomes the lang value of the query and a test of its own. A third language would also
 * need its level name in the skill check, which expects the German one for every key but en.
 */
const texts = {
  en: {
    card: 'Relieve stress',
    go: 'GO TO EXERCISE',
    next: 'CONTINUE',
    tutorial: 'START TUTORIAL',
    skip: 'Skip tutorial',
    finish: 'GOT IT',
    start: 'START BREATHING',
  },
  de: {
    card: 'Stress abbauen',
    go: 'ZUR ÜBUNG',
    next: 'WEITER',
    tutorial: 'ANLEITUNG STARTEN',
    skip: 'Anleitung überspringen',
    finish: 'VERSTANDEN',
    start: 'ÜBUNG STARTEN',
  },
};

for (const [lang, t] of Object.entries(texts)) {
  test(`a first exercise, from the home tab to the duration page (${lang})`, async ({ page }) => {
    await open(page, `lang=${lang}&user=member&tried=assessment&invite=1`);
    await shot(page, `home-${lang}`);

    await page.getByRole('button', { name: t.card }).click();
    await expect(topPage(page, 'description')).toBeVisible();
    await shot(page, `description-${lang}`);

    await page.getByRole('button', { name: t.go }).click();
    await expect(topPage(page, 'skill')).toBeVisible();
    // No level was clicked, so the pressed button is the preselected one. The locator is strict:
    // two pressed buttons would fail the check as well.
    await expect(page.getByRole('button', { pressed: true })).toContainText(
      lang === 'en' ? 'Intermediate' : 'Fortgeschritten',
    );
    await shot(page, `skill-${lang}`);

    // The first exercise shows the tutorial welcome over the duration page.
    await page.getByRole('button', { name: t.next }).click();
    await expect(topPage(page, 'tutorial-welcome')).toBeVisible();
    await shot(page, `tutorial-welcome-${lang}`);

    await page.getByRole('button', { name: t.tutorial }).click();
    await expect(topPage(page, 'tutorial')).toBeVisible();
    await shot(page, `tutorial-${lang}`);

    // Two swipes to the last slide, which ends with a button instead of the skip link.
    const slides = topPage(page, 'tutorial').locator('[aria-roledescription=carousel]');
    for (let swipe = 0; swipe < 2; swipe++) await swipeToNextSlide(page, slides);
    await expect(page.getByRole('button', { name: t.finish })).toBeVisible();
    await expect(page.getByRole('button', { name: t.skip })).toHaveCount(0);
    await shot(page, `tutorial-last-${lang}`);

    await page.getByRole('button', { name: t.finish }).click();
    await expect(topPage(page, 'duration')).toBeVisible();
    await expect(page.getByRole('slider')).toBeVisible();
    await shot(page, `duration-${lang}`);
  });
}

test('a Tarvish entry whose intro was seen goes straight to the rounds, and can replay the intro', async ({
  page,
}) => {
  // With exercise and cyclic both tried, neither the skill page nor the tutorial comes between the
  // description and the duration page.
  await open(page, 'user=member&tried=assessment,exercise,cyclic');
  await page.getByRole('button', { name: 'Tarvish cyclic breathing' }).click();
  await expect(topPage(page, 'description')).toBeVisible();
  await shot(page, 'description-tarvish-en');

  await page.getByRole('button', { name: 'GO TO EXERCISE' }).click();
  await expect(topPage(page, 'duration')).toBeVisible();
  await expect(page.getByText('How many rounds would you like?')).toBeVisible();
  // Without exact, the text would also match the question above, and the strict locator would fail
  // on two elements.
  await expect(page.getByText('rounds', { exact: true })).toBeVisible();
  await shot(page, 'duration-tarvish-en');

  await topPage(page, 'duration').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page, 'description')).toBeVisible();
  await page.getByRole('button', { name: 'WATCH THE INTRO AGAIN' }).click();
  await expect(topPage(page, 'tutorial')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'How it works' })).toBeVisible();
  await shot(page, 'tutorial-tarvish-en');
});

test('the microphone is explained once, and a refusal keeps the page with a red toast', async ({ page }) => {
  // An exercise already tried spares this run the tutorial welcome, so CONTINUE leads directly to
  // the duration page.
  await open(page, 'user=member&tried=assessment,exercise&grant=no');
  await page.getByRole('button', { name: 'Relieve stress' }).click();
  await page.getByRole('button', { name: 'GO TO EXERCISE' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(topPage(page, 'duration')).toBeVisible();

  await page.getByRole('button', { name: 'START BREATHING' }).click();
  const dialog = page.getByRole('dialog', { name: 'Allow the microphone' });
  await expect(dialog).toBeVisible();
  await shot(page, 'microphone-dialog-en');

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  const toast = page
    .getByRole('status')
    .filter({ hasText: "Without the microphone the exercise can't follow your breathing." });
  await expect(toast).toBeVisible();
  // The computed style is compared, so the colour has to be in rgb form.
  await expect(toast).toHaveCSS('background-color', 'rgb(217, 4, 41)');
  await shot(page, 'microphone-denied-en');
  await expect(topPage(page, 'duration')).toBeVisible();
});
