// Runs the Firebase Auth emulator of tools/auth-emulator for Node tests: installs it on first use,
// starts it on a free port, and always stops it again.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Four levels up from this directory: past backend, platform and src to the repository root.
 * Moving the file means changing the count.
 */
const ROOT = resolve(import.meta.dirname, '../../../..');
const PACKAGE = join(ROOT, 'tools/auth-emulator');
const CLI = join(PACKAGE, 'node_modules/.bin/firebase');
const HOST = '127.0.0.1';

/**
 * Given to the emulator at its start and used again in the admin path, so both name the same
 * project.
 */
export const EMULATOR_PROJECT_ID = 'demo-orlent';

export interface OobCode {
  readonly email: string;
  /** "VERIFY_EMAIL" or "PASSWORD_RESET". */
  readonly requestType: string;
  readonly oobCode: string;
  readonly oobLink: string;
}

export interface AuthEmulator {
  readonly url: string;
  /** The e-mail action codes "sent" so far, oldest first. */
  oobCodes(): Promise<OobCode[]>;
  /** Removes every account. */
  clearAccounts(): Promise<void>;
  /**
   * Ends the process first and then removes its config directory. A second call finds both gone
   * and does nothing more.
   */
  stop(): Promise<void>;
}

/**
 * Goes by the presence of node_modules alone. The install is synchronous, so nothing else runs in
 * this process until npm ends or its ten minutes are up.
 */
function ensureInstalled(): void {
  if (existsSync(join(PACKAGE, 'node_modules'))) return;
  const result = spawnSync('npm', ['ci', '--prefix', PACKAGE, '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    timeout: 10 * 60_000,
  });
  // When the timeout kills npm, status is null and the message names the signal instead.
  if (result.status !== 0)
    throw new Error(`Installing the Auth emulator failed (${result.status ?? result.signal})`);
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system pick a free one.
    server.listen(0, HOST, () => {
      // Read before closing, because a closed server has no address any more. The port is handed
      // out from the close callback, once the emulator can bind it.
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
  // auth comes after the spread, so it replaces the project's whole auth entry while the other
  // emulators keep theirs.
  const config = { emulators: { ...project.emulators, auth: { host: HOST, port } } };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  return dir;
}

/**
 * The exit event fires once, so a listener added after it would wait forever; hence the look at
 * both codes first. A process ended by a signal has a signalCode and a null exitCode.
 */
function exited(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/**
 * Asks the URL again 200 ms after each failed try until it answers with a success status. The
 * output comes as a function because the log is still growing; an error then quotes what was
 * printed up to that moment.
 */
async function waitUntilReady(url: string, child: ChildProcess, output: () => string, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The Auth emulator exited early:\n${output()}`);
    try {
      // A connection that hangs is given up after a second, so it cannot use up the whole waiting
      // time.
      const answer = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((wait) => setTimeout(wait, 200));
  }
  throw new Error(`The Auth emulator did not answer within ${timeoutMs} ms:\n${output()}`);
}

/**
 * SIGINT lets the CLI close down in order. If it is still running after ten seconds, SIGKILL
 * follows, and the exit is awaited again so that the caller can remove the directory the process
 * ran in.
 */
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

export async function startAuthEmulator(readyTimeoutMs = 60_000): Promise<AuthEmulator> {
  ensureInstalled();
  const port = await freePort();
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
  // Reading both pipes also keeps the child going: it could block on a full pipe that nobody
  // empties.
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  // Should the test run be torn down without its after-hooks, the emulator must not outlive it.
  const killOnExit = () => child.kill('SIGKILL');
  // Exit handlers cannot wait for anything asynchronous, so this one kills outright instead of
  // using stopProcess.
  process.once('exit', killOnExit);

  const stop = async () => {
    await stopProcess(child);
    process.off('exit', killOnExit);
    rmSync(configDir, { recursive: true, force: true });
  };
  try {
    await waitUntilReady(url, child, () => log, readyTimeoutMs);
  } catch (error) {
    // The caller gets no handle when the start fails, so the process and the directory are cleared
    // up here.
    await stop();
    throw error;
  }

  const admin = `${url}/emulator/v1/projects/${EMULATOR_PROJECT_ID}`;
  return {
    url,
    async oobCodes() {
      const answer = await fetch(`${admin}/oobCodes`);
      return ((await answer.json()) as { oobCodes?: OobCode[] }).oobCodes ?? [];
    },
    async clearAccounts() {
      const answer = await fetch(`${admin}/accounts`, { method: 'DELETE' });
      // fetch resolves on an HTTP error status too, so a refusal has to be turned into an error
      // here.
      if (!answer.ok) throw new Error(`Clearing the emulator's accounts failed: ${answer.status}`);
    },
    stop,
  };
}
