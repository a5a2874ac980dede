import { expect, type Locator, type Page } from './test';

/** How far the carousel's track has moved, in slides: 0 on the first, 1.5 half-way to the third. */
const trackPosition = (carousel: Locator) =>
  carousel.evaluate((el) => {
    const first = el.querySelector('[aria-roledescription=slide]')!;
    const view = el.getBoundingClientRect();
    return (view.left - first.getBoundingClientRect().left) / view.width;
  });

/** Waits until the track rests on a slide, and tells which one. */
async function restingSlide(carousel: Locator): Promise<number> {
  let position = NaN;
  await expect
    .poll(async () => {
      position = await trackPosition(carousel);
      return Math.abs(position - Math.round(position));
    })
    .toBeLessThan(0.005);
  return Math.round(position);
}

/**
 * Drags the carousel one slide on with the mouse, from where it rests, and waits until it rests on
 * the next. A drag begun while the track still glides would start from between two slides; and on
 * a busy machine the drag is slow, no flick, so it lands on the slide nearest to where it is let go.
 */
export async function swipeToNextSlide(page: Page, carousel: Locator): Promise<void> {
  const from = await restingSlide(carousel);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => trackPosition(carousel)).toBeCloseTo(from + 1, 2);
}
