// Lighthouse's mobile audit (simulated slow 4G, 4x CPU) of the built app under `vite preview`:
//   node scripts/bench_lighthouse.mjs [--runs=5] [--no-build]
// Two starts, each audited `runs` times in a fresh browser profile: the welcome page of a new device, and
// the home tab of a device with a signed-in account of the embedded backend. Each run prints the
// performance score, the largest contentful paint, and the page's requests and bytes up to the moment its
// first screen settled (its observed largest paint or load event, whichever is later) and after it. Then
// the median and range of each; it judges nothing.
// The port is BENCH_PORT, else E2E_APP_PORT; Chromium is Debian's, as for the browser tests.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { median, parseOptions, presetSignedInAccount, withPreviewServer } from './preview_kit.mjs';

const options = parseOptions();
const runs = Number(options.runs ?? 5);
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4173);

const account = {
  uid: 'lighthouseUid000000000000001',
  email: 'lighthouse@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  companyId: null,
};

/** Lays the signed-in account into the profile from a blank page of the app's origin, as the browser tests do. */
async function signIn(page, origin) {
  await presetSignedInAccount(page, account);
  await page.addInitScript(() => localStorage.setItem('orlent.first_open', 'false'));
  await page.route(`${origin}/blank`, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  await page.goto(`${origin}/blank`);
  // Opening the database again waits for the preset's upgrade to finish.
  await page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    await Promise.all(
      names.map(
        (name) =>
          new Promise((resolve, reject) => {
            const request = indexedDB.open(name);
            request.onsuccess = () => resolve(request.result.close());
            request.onerror = () => reject(request.error);
          }),
      ),
    );
  });
}

const starts = [
  { name: 'welcome page, new device', prepare: async () => {} },
  { name: 'home tab, signed in', prepare: signIn },
];

/** One audit in a browser and profile of its own; the profile's storage is left as `prepare` laid it. */
async function auditOnce(origin, start) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    // Any free port: Chromium writes the one it took into the profile.
    args: [...chromiumArgs, '--remote-debugging-port=0'],
  });
  try {
    const debuggingPort = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const page = context.pages()[0] ?? (await context.newPage());
    await start.prepare(page, origin);
    const result = await lighthouse(`${origin}/`, {
      port: debuggingPort,
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    return readAudit(result.lhr);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The figures of one report. */
function readAudit(lhr) {
  const [metrics] = lhr.audits.metrics.details.items;
  const settled = Math.max(metrics.observedLargestContentfulPaint, metrics.observedLoad);
  const requests = lhr.audits['network-requests'].details.items;
  const ofPage = requests.filter((request) => request.sessionTargetType === 'page');
  const beforeSettled = ofPage.filter((request) => request.rendererStartTime <= settled);
  const bytes = (list) => list.reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    lcpElement:
      lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    requests: beforeSettled.length,
    bytes: bytes(beforeSettled),
    laterRequests: ofPage.length - beforeSettled.length,
    laterBytes: bytes(ofPage) - bytes(beforeSettled),
  };
}

const kB = (value) => `${(value / 1000).toFixed(1)} kB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** "median 98 (96–99)" of one figure over the runs. */
function spread(values, format) {
  return `median ${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

await withPreviewServer({ port, build: !options['no-build'] }, async (origin) => {
  const summary = [];
  for (const start of starts) {
    console.log(`${start.name}:`);
    const audits = [];
    for (let run = 1; run <= runs; run++) {
      const audit = await auditOnce(origin, start);
      audits.push(audit);
      console.log(
        `  run ${run}: score ${audit.score}, LCP ${seconds(audit.lcp)} ${audit.lcpElement ?? ''}; ` +
          `before the first screen settled ${audit.requests} requests, ${kB(audit.bytes)}; ` +
          `later ${audit.laterRequests} requests, ${kB(audit.laterBytes)}`,
      );
    }
    const of = (key) => audits.map((audit) => audit[key]);
    summary.push(
      `${start.name}: score ${spread(of('score'), String)}, LCP ${spread(of('lcp'), seconds)}, ` +
        `before the first screen settled: ${spread(of('bytes'), kB)} in ${spread(of('requests'), String)} requests`,
    );
  }
  console.log(`\nLighthouse mobile, ${runs} runs each`);
  for (const line of summary) console.log(`  ${line}`);
});
