import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from './test';

// The local build must never download the Firebase SDK at start: it is loaded on demand, and only
// when a project is configured.
const DIST = resolve(import.meta.dirname, '../dist');
const SDK_MARKS = ['@firebase/', 'firestore.googleapis.com', 'identitytoolkit.googleapis.com'];

function scriptsOf(html: string): string[] {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => /<script\b/.test(tag) || /rel="modulepreload"/.test(tag))
    .map((tag) => /(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1])
    .filter((src): src is string => src !== undefined);
}

/** The entry chunks and every chunk they import statically: what the browser loads before the app runs. */
function initialChunks(): Map<string, string> {
  const chunks = new Map<string, string>();
  const pending = scriptsOf(readFileSync(join(DIST, 'index.html'), 'utf8')).map((src) => join(DIST, src));
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (chunks.has(file)) continue;
    const code = readFileSync(file, 'utf8');
    chunks.set(file, code);
    // Static imports only: `import(...)` is a chunk loaded later, on demand.
    for (const match of code.matchAll(
      /(?:^|[;\s}])import\s*(?:[^"'();]*?from\s*)?["'](\.{1,2}\/[^"']+)["']/g,
    )) {
      pending.push(resolve(dirname(file), match[1] as string));
    }
  }
  return chunks;
}

test('the initial chunks of the local build hold no Firebase SDK', () => {
  expect(existsSync(join(DIST, 'index.html'))).toBe(true);
  const chunks = initialChunks();
  expect(chunks.size).toBeGreaterThan(0);
  for (const [file, code] of chunks) {
    for (const mark of SDK_MARKS) {
      expect(code.includes(mark), `${file} contains "${mark}"`).toBe(false);
    }
  }
});

// What the browser fetches before the first screen, compressed as a server would send it (gzip at
// its highest level, 9). Every screen beyond that loads as a chunk of its own, after the start.
const INITIAL_BUDGET_KIB = 150;

test('the initial chunks stay within the start budget', () => {
  const sizes = [...initialChunks()].map(([file, code]) => ({
    chunk: basename(file),
    gzipKiB: gzipSync(code, { level: 9 }).length / 1024,
  }));
  const total = sizes.reduce((sum, { gzipKiB }) => sum + gzipKiB, 0);
  for (const { chunk, gzipKiB } of sizes) console.log(`${chunk}: ${gzipKiB.toFixed(1)} KiB gzip`);
  console.log(`initial JavaScript: ${total.toFixed(1)} KiB gzip of ${INITIAL_BUDGET_KIB} KiB`);
  expect(total).toBeLessThanOrEqual(INITIAL_BUDGET_KIB);
});

// Libraries that only later screens use, each by a text of its own that survives minifying.
const LATER_LIBRARIES = [
  { library: 'react-day-picker', mark: 'rdp-' },
  { library: 'embla-carousel', mark: 'containScroll' },
  { library: 'date-fns (German locale)', mark: 'Januar' },
  { library: 'fft.js', mark: 'FFT size must be a power of two' },
];

test('the libraries of later screens load with them, not at the start', () => {
  const initial = [...initialChunks().values()];
  const assets = join(DIST, 'assets');
  const all = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'));
  for (const { library, mark } of LATER_LIBRARIES) {
    // The mark must still name the library in the build, or its absence would prove nothing.
    expect(
      all.some((code) => code.includes(mark)),
      `${library} is in no chunk`,
    ).toBe(true);
    expect(
      initial.some((code) => code.includes(mark)),
      `${library} is in the initial chunks`,
    ).toBe(false);
  }
});
