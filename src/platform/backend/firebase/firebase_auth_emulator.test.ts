/*
 * Runs the shared auth contract on the Firebase adapter against an Auth emulator, opening each
 * backend as a Firebase app of its own and deleting them all at the end.
 */
import { deleteApp, getApp } from 'firebase/app';
import type { Backend } from '../backend_port';
import { describeAuthContract, type ActionMode } from '#/test_support/backend_contract';
import { runAuthEmulator } from '#/test_support/auth_emulator_kit';
import { createFirebaseBackend } from './firebase_backend';

const emulator = runAuthEmulator();
let apps = 0;

async function openBackend(): Promise<{ backend: Backend; appName: string }> {
  // With a name already in use and equal settings, initializeApp returns the existing app, and
  // reopen would not get a new one.
  apps += 1;
  const appName = `auth-emulator-${apps}`;
  const backend = createFirebaseBackend(emulator().settings, appName);
  await backend.auth.ready();
  return { backend, appName };
}

describeAuthContract(async () => {
  const opened = [await openBackend()];
  const [first] = opened;
  return {
    backend: first!.backend,
    actionCode: (email: string, mode: ActionMode) => emulator().newestCode(email, mode),
    async reopen() {
      const next = await openBackend();
      opened.push(next);
      return next.backend;
    },
    async close() {
      // The backend does not expose its app, so each is looked up by the name kept beside it.
      await Promise.all(opened.map(({ appName }) => deleteApp(getApp(appName))));
    },
  };
});
