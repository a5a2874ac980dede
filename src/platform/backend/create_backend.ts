import type { Backend } from './backend_port';
import { readFirebaseSettings } from './firebase/firebase_settings';

/**
 * The maker of this build's backend: the Firebase project when its five settings are given, else the
 * local backend in the page. Each is loaded on demand, so a local build never downloads the Firebase SDK.
 */
async function backendMaker(
  env: Readonly<Record<string, unknown>>,
): Promise<() => Backend | Promise<Backend>> {
  const settings = readFirebaseSettings(env);
  if (settings !== null) {
    const { createFirebaseBackend } = await import('./firebase/firebase_backend');
    return () => createFirebaseBackend(settings);
  }
  const { createLocalBackend } = await import('./local/local_backend');
  return createLocalBackend;
}

/**
 * The backend of this build. Resolves once the persisted session is restored, so
 * `auth.currentUser` can be trusted from then on.
 */
export async function createBackend(
  env: Readonly<Record<string, unknown>> = import.meta.env,
): Promise<Backend> {
  const make = await backendMaker(env);
  const backend = await make();
  await backend.auth.ready();
  return backend;
}

/**
 * Starts fetching this build's backend code while the app does its other start-up work; the start-up's
 * own load then finds it there, and reports a failure itself.
 */
export function preloadBackend(env: Readonly<Record<string, unknown>> = import.meta.env): void {
  backendMaker(env).catch(() => undefined);
}
