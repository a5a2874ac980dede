import { deleteApp, getApp } from 'firebase/app';
import { afterAll, beforeAll, vi } from 'vitest';
import type { Backend } from '../backend_port';
import { describeAuthContract, type ActionMode } from '../backend_contract';
import { startAuthEmulator, startTimeoutMs, type AuthEmulator } from './auth_emulator';
import { createFirebaseBackend } from './firebase_backend';

// Every call goes to a local process; nothing here may wait long.
vi.setConfig({ testTimeout: 20_000 });

let emulator: AuthEmulator | undefined;
let apps = 0;

beforeAll(async () => {
  emulator = await startAuthEmulator();
}, startTimeoutMs());

afterAll(async () => {
  await emulator?.stop();
}, 20_000);

async function openBackend(): Promise<{ backend: Backend; appName: string }> {
  if (emulator === undefined) throw new Error('The Auth emulator is not running');
  apps += 1;
  const appName = `auth-emulator-${apps}`;
  const backend = createFirebaseBackend(emulator.settings, appName);
  await backend.auth.ready();
  return { backend, appName };
}

describeAuthContract(async () => {
  const opened = [await openBackend()];
  const [first] = opened;
  return {
    backend: first!.backend,
    actionCode: (email: string, mode: ActionMode) => emulator!.newestCode(email, mode),
    async reopen() {
      const next = await openBackend();
      opened.push(next);
      return next.backend;
    },
    async close() {
      await Promise.all(opened.map(({ appName }) => deleteApp(getApp(appName))));
    },
  };
});
