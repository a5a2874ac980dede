import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The app loads only the font faces its styles draw with: a weight or style used without its face
// is faked by the browser, a face no style uses is loaded for nothing.

const src = fileURLToPath(new URL('..', import.meta.url));
const fontsCss = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

const blocks = (css: string) =>
  [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/\{([^{}]*)\}/g)].map((m) => m[1] ?? '');
const declared = (block: string, property: string) =>
  new RegExp(`${property}:\\s*([^;]+);`).exec(block)?.[1]?.trim();

/** "Montserrat 500 italic" of each face fonts.css declares. */
const faces = blocks(fontsCss).map(
  (face) =>
    `${declared(face, 'font-family')?.replace(/'/g, '')} ${declared(face, 'font-weight')} ${declared(face, 'font-style')}`,
);

/** The faces the app's own styles ask for: a rule's weight and style, 400 and normal where it names only one. */
function facesInUse(): Set<string> {
  const used = new Set<string>();
  for (const file of filesUnder(src).filter((path) => path.endsWith('.css') && !path.endsWith('fonts.css'))) {
    for (const block of blocks(readFileSync(file, 'utf8'))) {
      const weight = declared(block, 'font-weight');
      const style = declared(block, 'font-style');
      if (weight === undefined && style === undefined) continue;
      const family = declared(block, 'font-family')?.includes('--tivana-font-numbers')
        ? 'Kanit'
        : 'Montserrat';
      used.add(`${family} ${weight ?? 400} ${style ?? 'normal'}`);
    }
  }
  // The duration wheel sets its numbers' font inline.
  used.add('Kanit 700 normal');
  return used;
}

describe('the fonts', () => {
  it('declare exactly the faces the styles use', () => {
    expect([...new Set(faces)].sort()).toEqual([...facesInUse()].sort());
    expect(faces).toHaveLength(new Set(faces).size);
  });

  it('load WOFF2 files of the latin subset only, shown with the fallback font until they arrive', () => {
    const sources = [...fontsCss.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    expect(sources).toHaveLength(faces.length);
    for (const source of sources)
      expect(source).toMatch(/^@fontsource\/[a-z]+\/files\/[a-z]+-latin-\d+-(normal|italic)\.woff2$/);
    expect(blocks(fontsCss).every((face) => declared(face, 'font-display') === 'swap')).toBe(true);
  });
});
