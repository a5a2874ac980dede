import { expect, type Page } from './test';

// The installed app without network: once its service worker holds the precache, the network goes.

/** The state of the app's service worker, or null while none is registered. */
function workerState(page: Page): Promise<ServiceWorkerState | null> {
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null);
}

/**
 * Waits until the service worker is active (it becomes so only once every precached file is
 * stored) and controls the page, cuts the network and starts the app again: it now comes from the
 * cache.
 */
export async function goOfflineOncePrecached(page: Page): Promise<void> {
  await expect.poll(() => workerState(page), { timeout: 60_000 }).toBe('activated');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.context().setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}
