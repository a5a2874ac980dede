import { deleteApp, getApp } from 'firebase/app';
import { afterAll, beforeAll, vi } from 'vitest';
import type { Backend } from '../backend_port';
import { describeAuthContract, type ActionMode } from '#/test_support/backend_contract';
import {
  EMULATOR_PROJECT_ID,
  startAuthEmulator,
  startTimeoutMs,
  type AuthEmulator,
} from '#/test_support/auth_emulator';
import { createFirebaseBackend } from './firebase_backend';

// Every call goes to a local process; nothing here may wait long.
vi.setConfig({ testTimeout: 20_000 });

const REQUEST_TYPES: Record<ActionMode, string> = {
  verifyEmail: 'VERIFY_EMAIL',
  resetPassword: 'PASSWORD_RESET',
};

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
  const backend = createFirebaseBackend(
    {
      apiKey: 'demo-api-key',
      appId: '1:000000000000:web:0000000000000000',
      messagingSenderId: '000000000000',
      projectId: EMULATOR_PROJECT_ID,
      storageBucket: `${EMULATOR_PROJECT_ID}.appspot.com`,
      authEmulatorUrl: emulator.url,
    },
    appName,
  );
  await backend.auth.ready();
  return { backend, appName };
}

describeAuthContract(async () => {
  const opened = [await openBackend()];
  const [first] = opened;
  return {
    backend: first!.backend,
    async actionCode(email: string, mode: ActionMode) {
      const codes = (await emulator!.oobCodes()).filter(
        (code) => code.email === email && code.requestType === REQUEST_TYPES[mode],
      );
      const newest = codes.at(-1);
      if (newest === undefined) throw new Error(`No ${mode} e-mail was sent to ${email}`);
      return newest.oobCode;
    },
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
