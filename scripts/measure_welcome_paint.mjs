// When the first screen of a new device paints its largest piece, on the built app under `vite preview`,
// with the page's CPU slowed down as on a modest phone:
//   node scripts/measure_welcome_paint.mjs [--runs=5] [--slowdown=4] [--no-build]
// Each run opens a fresh profile, reads the last largest-contentful-paint entry once the welcome page
// stands and the page has been quiet a while, and names the element painted. Prints each run and the
// median; it judges nothing. The port is BENCH_PORT, else E2E_APP_PORT.
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { median, parseOptions, withPreviewServer } from './preview_kit.mjs';

const options = parseOptions();
const runs = Number(options.runs ?? 5);
const slowdown = Number(options.slowdown ?? 4);
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_APP_PORT ?? 4173);

/** Keeps every largest-contentful-paint entry, from the page's first script on. */
function recordPaints() {
  const paints = [];
  Object.defineProperty(window, '__largestPaints', { value: paints });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      paints.push({
        at: entry.startTime,
        size: entry.size,
        element: element
          ? `${element.tagName.toLowerCase()}${element.getAttribute('src') ? ` ${element.getAttribute('src')}` : ''}`
          : '(gone)',
        page: element?.closest('section[data-page-key]')?.getAttribute('data-page-key') ?? null,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** One start in a browser of its own, so that no run inherits another's caches or processes. */
async function measureOnce(origin) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: origin,
  });
  try {
    await context.addInitScript(recordPaints);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto('/');
    await page.locator('section[data-page-key="welcome"]').waitFor({ timeout: 60_000 });
    // A later, larger paint (a picture still loading) would replace the entry: give it time.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const paints = await page.evaluate(() => window.__largestPaints);
    return paints.at(-1) ?? null;
  } finally {
    await browser.close();
  }
}

await withPreviewServer({ port, build: !options['no-build'] }, async (origin) => {
  const times = [];
  for (let run = 1; run <= runs; run++) {
    const paint = await measureOnce(origin);
    if (paint === null) {
      console.log(`run ${run}: no largest paint reported`);
      continue;
    }
    times.push(paint.at);
    console.log(
      `run ${run}: ${paint.at.toFixed(0)} ms, ${paint.element} (${paint.size} px²) on the page "${paint.page}"`,
    );
  }
  if (times.length > 0) {
    console.log(
      `median of ${times.length} runs at ${slowdown}x CPU slowdown: ${median(times).toFixed(0)} ms`,
    );
  }
});
