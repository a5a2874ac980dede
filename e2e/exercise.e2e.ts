/*
 * Opens the exercise screen in prepared scenes and checks it in two ways. The first tests walk
 * through the scenes in both languages, taking a picture of each once its content has appeared and
 * its entrance animations have ended. The others start a run with the button and watch it live:
 * the sound it requests, the growing ring, and which animations run, pause and resume.
 */
import { expect, test, type Page } from './test';
import { clockMotionId } from '#/controls/exercise/motion';
import { ringLoopId } from '#/controls/exercise/ring_loop';
import { animationsSettled } from './animations';
import { pagesOrigin } from './origins';
import { requestLog } from './requests';

// The exercise screen on a test-only page with a prepared store; the screenshots under
// test-results/ are for looking at.
const harness = `${pagesOrigin}/exercise/`;

async function open(page: Page, query: string) {
  await page.goto(`${harness}?${query}`);
  await expect(page.getByRole('main')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
}

async function shot(page: Page, name: string) {
  // Entrance animations done, so the picture shows the screen at rest.
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/exercise-${name}.png` });
}

for (const lang of ['en', 'de']) {
  test(`every moment of a run, as a phone shows it (${lang})`, async ({ page }) => {
    await open(page, `scene=countdown&lang=${lang}`);
    await expect(page.getByText('3', { exact: true })).toBeVisible();
    await shot(page, `countdown-${lang}`);

    await open(page, `scene=running&lang=${lang}`);
    await expect(page.getByRole('status')).toBeVisible();
    await page.waitForTimeout(1500);
    await shot(page, `running-${lang}`);

    await page.getByRole('button', { name: lang === 'en' ? 'Finish early' : 'Vorzeitig beenden' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, `finish-early-${lang}`);
    // The dialog's last button has to leave the run open, because the next step presses Close on
    // that same screen.
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: lang === 'en' ? 'Close' : 'Schließen' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, `exit-alert-${lang}`);

    await open(page, `scene=paused&lang=${lang}&asset=tarvish_sigh`);
    await expect(page.getByRole('button', { name: lang === 'en' ? 'RESUME' : 'WEITER' })).toBeVisible();
    await shot(page, `paused-tarvish-${lang}`);

    await open(page, `scene=result&lang=${lang}`);
    await expect(page.getByTestId('completed-breaths')).toHaveText('12');
    await shot(page, `result-${lang}`);

    await open(page, `scene=empty-result&lang=${lang}&asset=tarvish_cyclic`);
    await expect(
      page.getByRole('button', { name: lang === 'en' ? 'VIEW PROGRESS' : 'FORTSCHRITT ANSEHEN' }),
    ).toBeVisible();
    // Checked after the button has appeared, since a page that hasn't rendered yet would also
    // count as hiding the breaths.
    await expect(page.getByTestId('completed-breaths')).toBeHidden();
    await shot(page, `empty-result-${lang}`);

    await open(page, `scene=level-up&lang=${lang}`);
    await expect(page.getByRole('dialog')).toBeVisible();
    // A broken picture is `complete` too, but its natural width is 0.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0)),
      )
      .toBe(true);
    await shot(page, `level-up-${lang}`);
  });
}

test('the start button starts the run, and the spoken cue plays while it runs', async ({ page }) => {
  // Listening starts before the page opens, so no early response is missed.
  const log = requestLog(page);
  await open(page, 'scene=start');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'PAUSE' })).toBeVisible();
  await expect
    .poll(() => log.responses.map((response) => response.url()))
    .toContainEqual(expect.stringContaining('/sounds/Inhale_en.opus'));
  // The ring is drawn across the screen and follows the breath in.
  const ring = page.locator('img[src*="animations/ring2_body"]');
  // The bounding box includes transforms, so it grows with the ring even if the layout stays the
  // same.
  const size = async () => (await ring.boundingBox())!.width;
  const early = await size();
  await page.waitForTimeout(1000);
  expect(await size()).toBeGreaterThan(early);
});

test('a run moves on the compositor alone, and a pause stills it all', async ({ page }) => {
  // Installed before the page's own scripts run, so that their frame requests go through the
  // counter.
  await page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    const asked = { frames: 0 };
    Object.defineProperty(window, 'framesAsked', { value: asked });
    window.requestAnimationFrame = (callback) => {
      asked.frames += 1;
      return request(callback);
    };
  });
  const framesAsked = () =>
    page.evaluate(() => (window as unknown as { framesAsked: { frames: number } }).framesAsked.frames);
  // Sorted, so the comparison doesn't depend on the order of the animations. Duplicates stay: the
  // ring and the progress line share one id and appear as two entries.
  const moving = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => a.id)
        .sort(),
    );
  // What the ring's own loop moves, and how it stands.
  const loop = () =>
    page.evaluate((id) => {
      // Keyframes list their timing fields beside the animated properties. With those four
      // removed, a frame holding `offset`, `easing` and `transform` leaves just `transform`.
      const animations = document.getAnimations().filter((a) => a.id === id);
      const moves = animations
        .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
        .flatMap((frame) => Object.keys(frame))
        .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key));
      return { moves: [...new Set(moves)].sort(), states: [...new Set(animations.map((a) => a.playState))] };
    }, ringLoopId);
  await open(page, 'scene=start');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'PAUSE' })).toBeVisible();

  // The ring on its way through the breath in, and the progress line over the run.
  await expect.poll(moving).toEqual([clockMotionId, clockMotionId, ringLoopId]);
  expect(await loop()).toEqual({ moves: ['transform'], states: ['running'] });
  // The count must not change in half a second of running: a script that moved things frame by
  // frame would raise it by dozens.
  const asked = await framesAsked();
  await page.waitForTimeout(500);
  expect(await framesAsked()).toBe(asked);

  await page.getByRole('button', { name: 'PAUSE' }).click();
  await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
  await expect.poll(moving).toEqual([]);
  // The loop is still there but paused, so it was held and not cancelled.
  expect(await loop()).toEqual({ moves: ['transform'], states: ['paused'] });

  await page.getByRole('button', { name: 'RESUME' }).click();
  // Unlike the exact list before the pause, this accepts further animations that may be running
  // just after the press.
  await expect.poll(moving).toEqual(expect.arrayContaining([clockMotionId, ringLoopId]));
  expect((await loop()).states).toEqual(['running']);
});
