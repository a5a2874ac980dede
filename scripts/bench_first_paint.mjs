// When the first screens paint their largest piece, on the built app under `vite preview`, with the
// page's CPU slowed down as on a modest phone:
//   node scripts/bench_first_paint.mjs [--runs=5] [--slowdown=4] [--no-build]
// Two starts, each measured `runs` times in a fresh profile: the welcome page of a new device, and the
// home tab of a device with a signed-in account of the embedded backend. Each run reads the last
// largest-contentful-paint entry once the screen stands and the page has been quiet a while, names the
// element painted (with the first contentful paint: when they are close, the picture did not hold the screen
// back) and counts the bytes loaded by type. Prints each run, then the median, min and max;
// it judges nothing. The port is BENCH_PORT, else E2E_APP_PORT.
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { median, parseOptions, presetSignedInAccount, withPreviewServer } from './preview_kit.mjs';

const options = parseOptions();
const runs = Number(options.runs ?? 5);
const slowdown = Number(options.slowdown ?? 4);
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4173);

const account = {
  uid: 'firstPaintUid0000000000000001',
  email: 'first.paint@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  companyId: null,
};

const starts = [
  { name: 'welcome page, new device', pageKey: 'welcome', prepare: async () => {} },
  {
    name: 'home tab, signed in',
    pageKey: 'home',
    prepare: async (page) => {
      // A device that finished the sign-in flow, as it is left after signing in.
      await page.addInitScript(() => localStorage.setItem('orlent.first_open', 'false'));
      await presetSignedInAccount(page, account);
    },
  },
];

/** Keeps every largest-contentful-paint entry, from the page's first script on. */
function recordPaints() {
  const paints = [];
  Object.defineProperty(window, '__largestPaints', { value: paints });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const source = element?.currentSrc || element?.getAttribute('src');
      paints.push({
        at: entry.startTime,
        size: entry.size,
        element: element ? `${element.tagName.toLowerCase()}${source ? ` ${source}` : ''}` : '(gone)',
        page: element?.closest('section[data-page-key]')?.getAttribute('data-page-key') ?? null,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Bytes over the wire by the browser's resource type (Script, Image, Font, ...), as they finish loading. */
async function countBytes(cdp) {
  const types = new Map();
  const bytes = {};
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    const type = types.get(event.requestId) ?? 'Other';
    bytes[type] = (bytes[type] ?? 0) + event.encodedDataLength;
  });
  return bytes;
}

/** One start in a browser of its own, so that no run inherits another's caches or processes. */
async function measureOnce(origin, start) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: origin,
  });
  try {
    await context.addInitScript(recordPaints);
    const page = await context.newPage();
    await start.prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const bytes = await countBytes(cdp);
    await page.goto('/');
    await page.locator(`section[data-page-key="${start.pageKey}"]`).waitFor({ timeout: 60_000 });
    // A later, larger paint (a picture still loading) would replace the entry: give it time.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const paints = await page.evaluate(() => window.__largestPaints);
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    return { paint: paints.at(-1) ?? null, firstPaint, bytes };
  } finally {
    await browser.close();
  }
}

const kB = (value) => `${(value / 1000).toFixed(1)} kB`;

/** "total 410.2 kB: Script 180.0 kB, Image 150.1 kB, ..." of one run, largest type first. */
function bytesLine(bytes) {
  const entries = Object.entries(bytes).sort(([, a], [, b]) => b - a);
  const total = entries.reduce((sum, [, value]) => sum + value, 0);
  return `total ${kB(total)}: ${entries.map(([type, value]) => `${type} ${kB(value)}`).join(', ')}`;
}

await withPreviewServer({ port, build: !options['no-build'] }, async (origin) => {
  const summary = [];
  for (const start of starts) {
    console.log(`${start.name}:`);
    const times = [];
    for (let run = 1; run <= runs; run++) {
      const { paint, firstPaint, bytes } = await measureOnce(origin, start);
      if (paint === null) {
        console.log(`  run ${run}: no largest paint reported`);
        continue;
      }
      times.push(paint.at);
      console.log(
        `  run ${run}: ${paint.at.toFixed(0)} ms, ${paint.element} (${paint.size} px²) on the page "${paint.page}"; ` +
          `first contentful paint ${firstPaint?.toFixed(0) ?? '-'} ms`,
      );
      console.log(`    ${bytesLine(bytes)}`);
    }
    if (times.length > 0) {
      summary.push(
        `${start.name}: median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, ` +
          `max ${Math.max(...times).toFixed(0)}) of ${times.length} runs`,
      );
    }
  }
  console.log(`\nlargest contentful paint at ${slowdown}x CPU slowdown`);
  for (const line of summary) console.log(`  ${line}`);
});
