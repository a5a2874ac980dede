import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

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
