// Runs the Firebase Auth emulator of tools/auth-emulator for Node tests: installs it on first use,
// starts it on a free port, and always stops it again.
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FirebaseSettings } from '#/platform/backend/firebase/firebase_settings';

const ROOT = resolve(import.meta.dirname, '../..');
const PACKAGE = join(ROOT, 'tools/auth-emulator');
const CLI = join(PACKAGE, 'node_modules/.bin/firebase');
const HOST = '127.0.0.1';
const INSTALL_TIMEOUT_MS = 8 * 60_000;

export const EMULATOR_PROJECT_ID = 'demo-orlent';

/** How long a first run may take: installing the package, then starting the emulator. */
export function startTimeoutMs(): number {
  return (isInstalled() ? 0 : INSTALL_TIMEOUT_MS) + 90_000;
}

export type EmailAction = 'verifyEmail' | 'resetPassword';

const REQUEST_TYPES: Record<EmailAction, string> = {
  verifyEmail: 'VERIFY_EMAIL',
  resetPassword: 'PASSWORD_RESET',
};

export interface OobCode {
  readonly email: string;
  /** "VERIFY_EMAIL" or "PASSWORD_RESET". */
  readonly requestType: string;
  readonly oobCode: string;
  readonly oobLink: string;
}

export interface AuthEmulator {
  readonly url: string;
  /** A project's settings that point at this emulator. */
  readonly settings: FirebaseSettings;
  /** The e-mail action codes "sent" so far, oldest first. */
  oobCodes(): Promise<OobCode[]>;
  /** The code of the newest e-mail of this kind sent to the address. */
  newestCode(email: string, mode: EmailAction): Promise<string>;
  stop(): Promise<void>;
}

// npm writes its hidden lockfile last: with it, an install has finished rather than being under way.
function isInstalled(): boolean {
  return existsSync(CLI) && existsSync(join(PACKAGE, 'node_modules/.package-lock.json'));
}

const INSTALL_LOCK = join(
  tmpdir(),
  `orlent-auth-emulator-${createHash('sha1').update(PACKAGE).digest('hex').slice(0, 12)}.lock`,
);

function sleep(ms: number): Promise<void> {
  return new Promise((wake) => setTimeout(wake, ms));
}

function lockIsStale(): boolean {
  try {
    const pid = Number(readFileSync(join(INSTALL_LOCK, 'pid'), 'utf8'));
    process.kill(pid, 0);
    return false;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EPERM') return false;
    // No pid yet: its owner may be writing it this very moment, unless the lock is old.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      try {
        return Date.now() - statSync(INSTALL_LOCK).mtimeMs > 10_000;
      } catch {
        return true;
      }
    }
    return true;
  }
}

/** One install at a time: test runs started together must not write the same node_modules. */
async function withInstallLock(run: () => Promise<void>): Promise<void> {
  const deadline = Date.now() + INSTALL_TIMEOUT_MS;
  for (;;) {
    try {
      mkdirSync(INSTALL_LOCK);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    if (lockIsStale()) rmSync(INSTALL_LOCK, { recursive: true, force: true });
    else if (Date.now() > deadline)
      throw new Error('Timed out waiting for another install of the Auth emulator');
    else await sleep(1000);
  }
  try {
    writeFileSync(join(INSTALL_LOCK, 'pid'), String(process.pid));
    await run();
  } finally {
    rmSync(INSTALL_LOCK, { recursive: true, force: true });
  }
}

function npmCi(): Promise<void> {
  return new Promise((done, fail) => {
    const install = spawn('npm', ['ci', '--prefix', PACKAGE, '--no-audit', '--no-fund'], {
      stdio: 'inherit',
    });
    const timer = setTimeout(() => install.kill('SIGINT'), INSTALL_TIMEOUT_MS);
    install.once('error', fail);
    install.once('exit', (status, signal) => {
      clearTimeout(timer);
      if (status === 0) done();
      else fail(new Error(`Installing the Auth emulator failed (${status ?? signal})`));
    });
  });
}

/** Installs the emulator's own package on first use (it is large, so the app does not depend on it). */
async function ensureInstalled(): Promise<void> {
  if (isInstalled()) return;
  await withInstallLock(async () => {
    if (!isInstalled()) await npmCi();
  });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, HOST, () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('No port')),
      );
    });
  });
}

/** The project's own emulator settings, on a port of this run, so parallel runs do not collide. */
function writeConfig(port: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'orlent-auth-emulator-'));
  const project = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) as {
    emulators: Record<string, unknown>;
  };
  const config = { emulators: { ...project.emulators, auth: { host: HOST, port } } };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  return dir;
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

class EarlyExit extends Error {}

// Our own process must say it is ready: another run's emulator may answer on a port just handed out twice.
// An emulator that lost the port to another one started at the same moment still says it is ready, after
// an error line, and then exits: that error counts as an early exit too, so the start moves to another port.
async function waitUntilReady(url: string, child: ChildProcess, output: () => string, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null || /^Error: /m.test(output())) {
      throw new EarlyExit(`The Auth emulator exited early:\n${output()}`);
    }
    if (output().includes('All emulators ready')) {
      try {
        const answer = await fetch(url, { signal: AbortSignal.timeout(1000) });
        if (answer.ok) return;
      } catch {
        // Not listening yet.
      }
    }
    await sleep(200);
  }
  throw new Error(`The Auth emulator did not answer within ${timeoutMs} ms:\n${output()}`);
}

async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGINT');
  const stopped = await Promise.race([
    exited(child).then(() => true),
    new Promise<boolean>((done) => setTimeout(() => done(false), 10_000)),
  ]);
  if (!stopped) {
    child.kill('SIGKILL');
    await exited(child);
  }
}

async function startOn(port: number, readyTimeoutMs: number): Promise<AuthEmulator> {
  const configDir = writeConfig(port);
  const url = `http://${HOST}:${port}`;
  const child = spawn(
    CLI,
    [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      EMULATOR_PROJECT_ID,
      '--config',
      join(configDir, 'firebase.json'),
    ],
    { cwd: configDir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } },
  );
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  // Should the test run be torn down without its after-hooks, the emulator must not outlive it.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const stop = async () => {
    await stopProcess(child);
    process.off('exit', killOnExit);
    rmSync(configDir, { recursive: true, force: true });
  };
  try {
    await waitUntilReady(url, child, () => log, readyTimeoutMs);
  } catch (error) {
    await stop();
    throw error;
  }

  const admin = `${url}/emulator/v1/projects/${EMULATOR_PROJECT_ID}`;
  const oobCodes = async () => {
    const answer = await fetch(`${admin}/oobCodes`);
    return ((await answer.json()) as { oobCodes?: OobCode[] }).oobCodes ?? [];
  };
  return {
    url,
    settings: {
      apiKey: 'demo-api-key',
      appId: '1:000000000000:web:0000000000000000',
      messagingSenderId: '000000000000',
      projectId: EMULATOR_PROJECT_ID,
      storageBucket: `${EMULATOR_PROJECT_ID}.appspot.com`,
      authEmulatorUrl: url,
    },
    oobCodes,
    async newestCode(email, mode) {
      const codes = (await oobCodes()).filter(
        (code) => code.email === email && code.requestType === REQUEST_TYPES[mode],
      );
      const newest = codes.at(-1);
      if (newest === undefined) throw new Error(`No ${mode} e-mail was sent to ${email}`);
      return newest.oobCode;
    },
    stop,
  };
}

export async function startAuthEmulator(readyTimeoutMs = 60_000): Promise<AuthEmulator> {
  await ensureInstalled();
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOn(await freePort(), readyTimeoutMs);
    } catch (error) {
      // Most likely the port was taken in the meantime; a few more tries on other ports.
      if (!(error instanceof EarlyExit) || attempt === 3) throw error;
    }
  }
}
