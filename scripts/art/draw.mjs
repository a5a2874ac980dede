// Writes every picture source: the served SVGs straight into public/, the SVG sources of the PNGs into
// scripts/art/svg/ (with pictures.txt: source and served path per line), and the ring animation's frames
// (with the ring's still layers under layers/) into the folder given as the first argument. scripts/make_pictures.sh renders the rest.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  academySessionBooked,
  backIcon,
  badge,
  defaultAvatar,
  exitIcon,
  lockedIcon,
  ringLevel,
} from './emblems.mjs';
import { illustrations } from './illustrations.mjs';
import { ringFrame, ringFrameCount, ringLayers, ringShineLayer } from './ring_animation.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const framesDir = process.argv[2];
if (!framesDir) throw new Error('usage: node scripts/art/draw.mjs <frames folder>');

function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

const shared = 'packages/tivana_shared/assets/';
const served = {
  'assets/icons/back.svg': backIcon(),
  'assets/icons/exit.svg': exitIcon(),
  [`${shared}icons/locked.svg`]: lockedIcon(),
  [`${shared}images/default_avatar.svg`]: defaultAvatar(),
  [`${shared}images/academy_session_booked.svg`]: academySessionBooked(),
};
for (let level = 1; level <= 5; level++) {
  served[`${shared}images/Badge-Level${level}.svg`] = badge(level, false);
  // The first level is reached from the start, so it has no locked badge.
  if (level > 1) served[`${shared}images/Badge-Level${level}-Locked.svg`] = badge(level, true);
  served[`${shared}images/ring_level${level}.svg`] = ringLevel(level);
}
for (const [path, svg] of Object.entries(served)) write(join(root, 'public', path), svg);

const sources = join(here, 'svg');
rmSync(sources, { recursive: true, force: true });
const listing = [];
for (const { out, svg } of illustrations) {
  const name = `${out
    .split('/')
    .pop()
    .replace(/\.png$/, '')}.svg`;
  write(join(sources, name), svg);
  listing.push(`${name} ${out}`);
}
write(join(sources, 'pictures.txt'), `${listing.join('\n')}\n`);

// The ring pictures keep the middle 178 px of a 300 px render (make_pictures.sh).
const ringShare = 178 / 300;
for (let level = 1; level <= 5; level++) {
  for (let i = 0; i < ringFrameCount; i++) {
    write(join(framesDir, `ring${level}_${String(i).padStart(2, '0')}.svg`), ringFrame(level, i));
  }
  for (const [part, svg] of Object.entries(ringLayers(level, ringShare))) {
    write(join(framesDir, 'layers', `ring${level}_${part}.svg`), svg);
  }
}
write(join(framesDir, 'layers', 'ring_shine.svg'), ringShineLayer(ringShare));
