// What the measuring scripts share: their options, a median, the built app on `vite preview`, and a
// signed-in account laid into its embedded backend.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** "--runs=5 --no-build" as { runs: '5', 'no-build': true }. */
export function parseOptions(args = process.argv.slice(2)) {
  return Object.fromEntries(
    args.map((arg) => {
      const [key, value] = arg.replace(/^--/, '').split('=');
      return [key, value ?? true];
    }),
  );
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The browser tests' way of laying a signed-in account into the embedded backend, written in TypeScript.
 * Loaded once the app is built: loading sets NODE_ENV to "development", which a build would inherit.
 */
export async function presetSignedInAccount(page, signedIn) {
  const { module } = await runnerImport(`${root}e2e/local_backend.ts`, {
    configFile: false,
    root,
    logLevel: 'warn',
  });
  await module.presetSignedInAccount(page, signedIn);
}

async function waitForServer(origin) {
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No server at ${origin}`);
}

/** Builds the app (unless `build` is false), serves it on `port` while `run` runs, then stops the server. */
export async function withPreviewServer({ port, build = true }, run) {
  if (build) {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer(origin);
    await run(origin);
  } finally {
    // The preview server runs under npx: end its whole group.
    process.kill(-server.pid, 'SIGTERM');
  }
}
