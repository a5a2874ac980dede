import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ringAnimation, ringLayers, ringPictureShare, ringStill } from './asset_paths';

// The ring's frames are drawn in a 300 px square (scripts/make_pictures.sh); the screen sizes the
// pictures by the share they keep of it, so a picture cut otherwise would draw the ring too large or small.
const drawnSide = 300;

function pictureSize(path: string): [number, number] {
  const bytes = readFileSync(new URL(`../../../public/${path}`, import.meta.url));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A GIF names its screen's size little-endian after its signature, a PNG its size big-endian in its header.
  return path.endsWith('.gif')
    ? [view.getUint16(6, true), view.getUint16(8, true)]
    : [view.getUint32(16), view.getUint32(20)];
}

describe('ring pictures', () => {
  it.each([1, 2, 3, 4, 5].flatMap((level) => [ringAnimation(level), ringStill(level)]))(
    '%s keeps the share of the square the screen draws it at',
    (path) => {
      const side = Math.round(drawnSide * ringPictureShare);
      expect(pictureSize(path)).toEqual([side, side]);
    },
  );

  // The screen draws the ring at 0.8 of the screen's width times that share: 185 CSS px on a 390 px
  // wide phone, so 555 device pixels at 3x. The halo is a blur and may be coarser.
  const onThreeTimes = Math.ceil(390 * 0.8 * ringPictureShare * 3);
  it.each([
    ...new Set([1, 2, 3, 4, 5].flatMap((level) => [ringLayers(level).body, ringLayers(level).shine])),
  ])('%s is sharp on a 3x screen', (path) => {
    const [width, height] = pictureSize(path);
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(onThreeTimes);
  });
});
