import type { Page } from '@playwright/test';

/**
 * Waits until every finite animation of the page has come to rest. A cancelled animation rejects
 * its `finished` promise; it has settled as much as a finished one.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) =>
          a.finished.then(
            () => undefined,
            () => undefined,
          ),
        ),
    ),
  );
}
