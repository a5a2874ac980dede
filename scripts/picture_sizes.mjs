// Writes src/shared/constants/picture_sizes.ts: the drawn size of every PNG picture under public/ that has
// a WebP beside it, so that each picture the app shows has its size before it loads.
//   node scripts/picture_sizes.mjs   (make_pictures.sh runs it after drawing)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const publicDir = join(root, 'public');
export const tableFile = join(root, 'src/shared/constants/picture_sizes.ts');

function pngsUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pngsUnder(path);
    return entry.name.endsWith('.png') ? [path] : [];
  });
}

/** Path under public/ to [width, height], as a PNG's header says them, in path order. */
export function pictureSizes() {
  return Object.fromEntries(
    pngsUnder(publicDir)
      .filter((file) => existsSync(file.replace(/\.png$/, '.webp')))
      .map((file) => {
        const bytes = readFileSync(file);
        return [relative(publicDir, file), [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]];
      })
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

/** The table's TypeScript text. */
export function tableText(sizes = pictureSizes()) {
  const rows = Object.entries(sizes).map(([path, [width, height]]) => `  '${path}': [${width}, ${height}],`);
  return [
    '// Written by scripts/picture_sizes.mjs from the pictures under public/: run it again after drawing.',
    '',
    '/** The drawn size of each picture with a WebP beside it, [width, height] in pixels, by its PNG path. */',
    'export const pictureSizes: Readonly<Record<string, readonly [number, number]>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(tableFile, tableText());
