import { expect, test, type Page } from './test';
import { animationsSettled } from './animations';
import { swipeToNextSlide } from './carousel';
import { pagesOrigin } from './origins';

// The assessment flow on its test-only page; the screenshots under test-results/ are for looking at.
const flow = `${pagesOrigin}/assessment/`;

async function open(page: Page, query: string, heading: string) {
  await page.goto(`${flow}${query}`);
  // The dev server may prepare its modules on the first visit.
  await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
}

/** A screenshot once the page's slide-in and the carousel have come to rest. */
async function shot(page: Page, name: string) {
  await animationsSettled(page);
  await page.waitForTimeout(150);
  await page.screenshot({ path: `test-results/${name}.png` });
}

const actions = (page: Page) => page.evaluate(() => (window as unknown as { actions: string[] }).actions);
const pressArea = (page: Page) => page.locator('[aria-pressed]');

/**
 * The mouse's main button down on the press area, `dx`/`dy` from its top left corner (its middle if
 * not given), once the area has taken the press.
 */
async function mouseOn(page: Page, at?: { dx: number; dy: number }) {
  const box = (await pressArea(page).boundingBox())!;
  const x = box.x + (at?.dx ?? box.width / 2);
  const y = box.y + (at?.dy ?? box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(pressArea(page)).toHaveAttribute('aria-pressed', 'true');
  return {
    // A wobble that stays on the area keeps the press.
    wobble: () => page.mouse.move(x + 40, y + 5, { steps: 4 }),
    lift: async () => {
      await page.mouse.up();
      await expect(page.locator('[aria-pressed=true]')).toHaveCount(0);
    },
  };
}

/** Holds the press area with the mouse for about `ms`, and lifts on it. */
async function holdWithMouse(page: Page, ms: number) {
  const mouse = await mouseOn(page);
  await page.waitForTimeout(ms);
  await mouse.wobble();
  await mouse.lift();
}

/** A finger on the press area, through the browser's own touch input. */
async function fingerOn(page: Page) {
  const box = (await pressArea(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(pressArea(page)).toHaveAttribute('aria-pressed', 'true');
  return {
    slideTo: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Holds it with a finger for about `ms`, and lifts where it was put down. */
async function holdWithFinger(page: Page, ms: number) {
  const finger = await fingerOn(page);
  await page.waitForTimeout(ms);
  await finger.lift();
}

for (const lang of ['en', 'de'] as const) {
  const texts = {
    en: {
      welcome: 'Find your breathing level',
      test: 'Breathing assessment',
      done: 'Well done!',
      seconds: 'seconds',
      level: 'Beginner',
    },
    de: {
      welcome: 'Finde dein Atemlevel',
      test: 'Dein Atemtest',
      done: 'Gut gemacht!',
      seconds: 'Sekunden',
      level: 'Anfänger',
    },
  }[lang];

  test(`from welcome to a proposed level (${lang})`, async ({ page }) => {
    await open(page, `?lang=${lang}`, texts.welcome);
    await shot(page, `assessment-welcome-${lang}`);

    await page.getByRole('button', { name: lang === 'en' ? "LET'S BEGIN" : "LOS GEHT'S" }).click();
    const slides = page.locator('[aria-roledescription=slide]');
    await expect(slides.first()).toBeVisible();
    await shot(page, `assessment-tutorial-1-${lang}`);

    // Swipe through the four slides with the mouse; the last one offers the start button.
    const carousel = page.locator('[aria-roledescription=carousel]');
    for (let slide = 1; slide < 4; slide++) {
      await swipeToNextSlide(page, carousel);
      await expect
        .poll(async () => (await actions(page)).at(-1))
        .toBe(`UpdateAssessmentTutorialImage{${slide}}`);
      if (slide === 2) await shot(page, `assessment-tutorial-3-${lang}`);
    }
    await shot(page, `assessment-tutorial-4-${lang}`);
    await page.getByRole('button', { name: lang === 'en' ? 'START ASSESSMENT' : 'TEST STARTEN' }).click();

    await expect(page.getByRole('heading', { name: texts.test })).toBeVisible();
    await shot(page, `assessment-test-${lang}`);
    await holdWithMouse(page, 1000);
    await holdWithFinger(page, 2000);
    await expect(page.getByText('2/3')).toBeVisible();
    await page.mouse.move(10, 10);
    const pressedAt = Date.now();
    const mouse = await mouseOn(page, { dx: 20, dy: 20 });
    await shot(page, `assessment-pressing-${lang}`);
    // Three seconds from the press, however long the screenshot took.
    await page.waitForTimeout(Math.max(0, 3000 - (Date.now() - pressedAt)));
    await mouse.lift();

    await expect(page.getByRole('heading', { name: texts.done })).toBeVisible();
    // Presses of about 1, 2 and 3 s.
    const average = Number(
      /(\d+[.,]\d)/.exec((await page.getByText(texts.seconds).textContent()) ?? '')?.[1]?.replace(',', '.'),
    );
    expect(average).toBeGreaterThanOrEqual(2);
    expect(average).toBeLessThan(2.6);
    await expect(page.getByText(texts.level, { exact: true })).toBeVisible();
    await shot(page, `assessment-result-${lang}`);
    expect((await actions(page)).filter((a) => /Record|BreathingLevel/.test(a))).toEqual([
      ...Array<string[]>(3).fill(['StartAssessmentRecordAction', 'StopAssessmentRecordAction']).flat(),
      'UpdateBreathingLevelAction{Skill.beginner}',
    ]);
  });
}

test('the press area keeps the long press to itself', async ({ page }) => {
  await open(page, '?at=test', 'Breathing assessment');
  const prevented = await pressArea(page).evaluate(
    (el) => !el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
  );
  const style = await pressArea(page).evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.touchAction, s.userSelect];
  });
  expect([prevented, ...style]).toEqual([true, 'none', 'none']);
});

test('a press that slides off the area and lifts elsewhere records nothing', async ({ page }) => {
  await open(page, '?at=test', 'Breathing assessment');
  const box = (await pressArea(page).boundingBox())!;
  const x = box.x + box.width / 2;

  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  await expect(pressArea(page)).toHaveAttribute('aria-pressed', 'true');
  await page.mouse.move(x, box.y - 200, { steps: 4 });
  // The press ends as it leaves the area.
  await expect(pressArea(page)).toHaveAttribute('aria-pressed', 'false');
  await page.mouse.up();

  const finger = await fingerOn(page);
  await page.waitForTimeout(1000);
  await finger.slideTo(x, box.y - 200);
  await expect(pressArea(page)).toHaveAttribute('aria-pressed', 'false');
  await finger.lift();

  await expect(page.getByText('0/3')).toBeVisible();
  // The next press counts, from its own start.
  await holdWithFinger(page, 300);
  await expect(page.getByText('1/3')).toBeVisible();
  expect((await actions(page)).filter((a) => a.includes('AssessmentRecord'))).toEqual([
    'StartAssessmentRecordAction',
    'StartAssessmentRecordAction',
    'StartAssessmentRecordAction',
    'StopAssessmentRecordAction',
  ]);
});

test('opened from the skill page, it returns to the exercise', async ({ page }) => {
  await open(page, '?from=skill&at=test', 'Breathing assessment');
  await expect(page.getByRole('heading', { name: 'Be present' })).toBeVisible();
  for (let i = 0; i < 3; i++) await holdWithMouse(page, 300);
  await shot(page, 'assessment-result-from-skill-en');
  await page.getByRole('button', { name: 'BACK TO EXERCISE' }).click();
  await expect(page.getByText('closed')).toBeAttached();
  // Leaving the stack forgets the presses.
  expect((await actions(page)).slice(-3)).toEqual([
    'CloseAssessmentPageAction{3}',
    'UpdateFirestoreHasTriedAssessmentAction{true}',
    'ResetAssessmentAction',
  ]);
});
