import type { Page } from './test';
import { clockMotionId } from '#/controls/exercise/motion';

/**
 * Waits until every finite animation of the page has come to rest. A cancelled animation rejects
 * its `finished` promise; it has settled as much as a finished one. The exercise screen's ring and
 * progress line follow the run's clock: they rest only when the run does, so they are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(
    (clock) =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity && a.id !== clock)
          .map((a) =>
            a.finished.then(
              () => undefined,
              () => undefined,
            ),
          ),
      ),
    clockMotionId,
  );
}
