import { deleteApp, getApp } from 'firebase/app';
import { afterAll, beforeAll, vi } from 'vitest';
import { startAuthEmulator, startTimeoutMs, type AuthEmulator } from './auth_emulator';
import { createFirebaseBackend } from '#/platform/backend/firebase/firebase_backend';
import { resetPlatform } from '#/platform/platform';
import { fixedTimeZone } from '#/platform/time_zone';
import type { AccountSubject } from './account_cases';
import { localDocumentsFor, operatorOf } from './local_backend_kit';

/** One Auth emulator for the test file, started before its tests and stopped after them. */
export function runAuthEmulator(): () => AuthEmulator {
  // Every call goes to a local process; nothing here may wait long.
  vi.setConfig({ testTimeout: 20_000 });
  let emulator: AuthEmulator | undefined;
  beforeAll(async () => {
    emulator = await startAuthEmulator();
  }, startTimeoutMs());
  afterAll(async () => {
    await emulator?.stop();
  }, 20_000);
  return () => {
    if (emulator === undefined) throw new Error('The Auth emulator is not running');
    return emulator;
  };
}

let apps = 0;

/**
 * The hosted service's accounts (its emulator) with the local backend's documents and files, serving
 * whoever the emulator has signed in, installed as the platform's backend: the hosted document
 * database cannot run here, and the port lets the two be put together.
 */
export async function openHostedAccounts(emulator: AuthEmulator): Promise<AccountSubject> {
  apps += 1;
  const appName = `hosted-accounts-${apps}`;
  const hosted = createFirebaseBackend(emulator.settings, appName);
  await hosted.auth.ready();
  const local = await localDocumentsFor(hosted.auth);
  const operator = await operatorOf(local.name);
  resetPlatform({
    backend: { ...hosted, documents: local.documents, files: local.files },
    timeZone: fixedTimeZone('Europe/Berlin'),
  });
  return {
    actionCode: (email, mode) => emulator.newestCode(email, mode),
    operator,
    async close() {
      operator.close();
      local.close();
      await deleteApp(getApp(appName));
    },
  };
}
