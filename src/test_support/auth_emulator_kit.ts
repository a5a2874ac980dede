import { afterAll, beforeAll, vi } from 'vitest';
import { startAuthEmulator, startTimeoutMs, type AuthEmulator } from './auth_emulator';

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
