import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test, type Page } from './test';
import { fakeMicrophone } from './fake_microphone';
import { goOfflineOncePrecached } from './offline';
import { requestLog } from './requests';
import { consoleLines, runShortestExercise, topPage } from './road';

// 3 s of exhale noise, then 3 s of quiet, looped.
test.use(fakeMicrophone('breath'));

const DIST = resolve(import.meta.dirname, '../dist');

const appShown = (page: Page) => topPage(page, 'welcome').or(topPage(page, 'home'));

test('once precached, the app starts and runs a whole session without network', async ({ page, context }) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await goOfflineOncePrecached(page);
  await expect(appShown(page)).toBeVisible();
  // Any address of the app opens it, not the browser's error page.
  await page.goto('/progress?from=offline');
  await expect(appShown(page)).toBeVisible();

  const log = requestLog(page);
  await runShortestExercise(page);
  // Breaths were heard: the microphone's worklet and the detector worker ran.
  const result = topPage(page, 'exercise').getByRole('region', { name: 'Session complete' });
  expect(Number(await result.getByTestId('completed-breaths').textContent())).toBeGreaterThan(0);

  // Requests the app's own navigations cancel (its idle preloading of later screens) are no misses.
  expect(log.failures.filter((failure) => !failure.endsWith('net::ERR_ABORTED'))).toEqual([]);
  const answered = log.responses.map((r) => ({
    path: new URL(r.url()).pathname,
    status: r.status(),
    fromCache: r.fromServiceWorker(),
  }));
  expect(answered.filter((r) => r.status !== 200 || !r.fromCache)).toEqual([]);
  const paths = answered.map((r) => r.path);
  for (const expected of [
    /^\/assets\/detector_worker-.+\.js$/,
    /^\/assets\/animations\/ring\d_body\.png$/,
    /^\/sounds\/(Inhale|Exhale)_en\.opus$/,
    /^\/assets\/.+\.woff2$/,
  ]) {
    expect(
      paths.some((path) => expected.test(path)),
      `${expected} served`,
    ).toBe(true);
  }

  // The run could not be sent (no account here); the network coming back sends the cache again.
  const lines = consoleLines(page);
  await context.setOffline(false);
  await expect.poll(() => lines.filter((line) => line.includes('UploadCachedResultsAction'))).toHaveLength(1);
});

test('a new version waits for the next start and never reloads the open app', async ({ page, context }) => {
  await page.goto('/');
  await goOfflineOncePrecached(page);
  await context.setOffline(false);
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));

  // A changed worker script at the same scope, as a new build brings.
  const states = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js?next=1', { scope: '/' });
    const next = registration.installing ?? registration.waiting;
    if (next === null) throw new Error('the changed worker did not install');
    if (next.state !== 'installed')
      await new Promise<void>((done) =>
        next.addEventListener('statechange', () => next.state === 'installed' && done()),
      );
    return {
      waiting: registration.waiting?.scriptURL ?? null,
      controller: navigator.serviceWorker.controller?.scriptURL ?? null,
    };
  });
  expect(states.waiting).toMatch(/\/sw\.js\?next=1$/);
  expect(states.controller).toMatch(/\/sw\.js$/);
  await expect.poll(() => page.evaluate(() => 'sameDocument' in window)).toBe(true);

  // Once the app is closed, the next start runs the new version.
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect
    .poll(() => next.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js\?next=1$/);
});

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the precache holds every file the built app loads, and no Firebase SDK in the local build', () => {
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  const precached = new Set([...worker.matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1] as string));
  const files = filesOf(DIST)
    .map((file) => relative(DIST, file))
    // Source maps and the old font format are never loaded; the worker's own files are not its cache.
    .filter((file) => !/\.(map|woff)$/.test(file) && !/^(sw|workbox-[\w-]+)\.js$/.test(file));
  // What no screen of a WebP-showing, Opus-playing browser loads: the PNG beside a WebP, the WAV beside
  // an Opus cue, the ring's loop and still.
  const unused = files.filter(
    (file) =>
      (file.endsWith('.png') && files.includes(file.replace(/\.png$/, '.webp'))) ||
      (file.endsWith('.wav') && files.includes(file.replace(/\.wav$/, '.opus'))) ||
      /^assets\/animations\/ring\d\.(gif|png)$/.test(file),
  );
  expect(unused.length).toBeGreaterThan(0);
  const sdk = files.filter(
    (file) => file.endsWith('.js') && readFileSync(join(DIST, file), 'utf8').includes('@firebase/'),
  );
  expect(sdk.length, 'the Firebase SDK is built as a chunk of its own').toBeGreaterThan(0);
  const expected = files.filter((file) => !sdk.includes(file) && !unused.includes(file));
  expect(expected.filter((file) => !precached.has(file))).toEqual([]);
  expect([...precached].filter((file) => !expected.includes(file))).toEqual([]);
});
