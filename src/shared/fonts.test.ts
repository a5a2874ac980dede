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

/** Each face fonts.css declares: its family and style, and the weights it draws (one, or a variable range). */
const faces = blocks(fontsCss).map((face) => {
  const [lightest = NaN, heaviest = lightest] = (declared(face, 'font-weight') ?? '')
    .split(/\s+/)
    .map(Number);
  return {
    family: declared(face, 'font-family')?.replace(/'/g, ''),
    style: declared(face, 'font-style'),
    draws: (family: string, weight: number, style: string) =>
      family === declared(face, 'font-family')?.replace(/'/g, '') &&
      style === declared(face, 'font-style') &&
      weight >= lightest &&
      weight <= heaviest,
  };
});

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
  it('declare a face for every weight and style the styles use, and no face they do not use', () => {
    const used = [...facesInUse()].map((text) => {
      const [family = '', weight = '', style = ''] = text.split(' ');
      return { text, family, weight: Number(weight), style };
    });
    const drawnBy = (use: (typeof used)[number]) =>
      faces.filter((face) => face.draws(use.family, use.weight, use.style));
    expect(used.filter((use) => drawnBy(use).length !== 1).map((use) => use.text)).toEqual([]);
    expect(faces.filter((face) => !used.some((use) => drawnBy(use).includes(face)))).toEqual([]);
  });

  it('load WOFF2 files of the latin subset only, shown with the fallback font until they arrive', () => {
    const sources = [...fontsCss.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    expect(sources).toHaveLength(faces.length);
    for (const source of sources)
      expect(source).toMatch(
        /^@fontsource(-variable)?\/[a-z]+\/files\/[a-z]+-latin-(\d+|wght)-(normal|italic)\.woff2$/,
      );
    expect(blocks(fontsCss).every((face) => declared(face, 'font-display') === 'swap')).toBe(true);
  });
});
