import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the worker that keeps the app and everything its screens load for use without network.
 * A new version installs in the background and takes over at the next start: nothing asks the user,
 * and an open app is never reloaded under a running session.
 */
export function registerServiceWorker(): void {
  registerSW({
    // Not before the page's load event: the start calls it once the first screen is up and the page idle.
    immediate: false,
    // Would reload the page when a new version takes over; that waits for the next start instead.
    onNeedReload: () => undefined,
    onRegisterError: (error: unknown) =>
      console.debug(`Failed to register the service worker: ${String(error)}`),
  });
}
