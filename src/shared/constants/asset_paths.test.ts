import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  allAssetPaths,
  ringAnimation,
  ringLayers,
  ringPictureShare,
  ringStill,
  thumbnailWidth,
  webpPicture,
} from './asset_paths';

// The ring's frames are drawn in a 300 px square (scripts/make_pictures.sh); the screen sizes the
// pictures by the share they keep of it, so a picture cut otherwise would draw the ring too large or small.
const drawnSide = 300;

function pictureSize(path: string): [number, number] {
  const bytes = readFileSync(new URL(`../../../public/${path}`, import.meta.url));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A GIF names its screen's size little-endian after its signature, a PNG its size big-endian in its header.
  if (path.endsWith('.gif')) return [view.getUint16(6, true), view.getUint16(8, true)];
  if (path.endsWith('.webp')) return webpSize(view);
  return [view.getUint32(16), view.getUint32(20)];
}

/** A WebP's canvas: its first chunk says it, in one of three layouts. */
function webpSize(view: DataView): [number, number] {
  const chunk = String.fromCharCode(...[12, 13, 14, 15].map((at) => view.getUint8(at)));
  const uint24 = (at: number) => view.getUint16(at, true) | (view.getUint8(at + 2) << 16);
  if (chunk === 'VP8X') return [uint24(24) + 1, uint24(27) + 1];
  if (chunk === 'VP8L') {
    const bits = view.getUint32(21, true);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  return [view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff];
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

describe('WebP pictures', () => {
  it.each([
    ['assets/images/tarvish_main.png', false, 'assets/images/tarvish_main.webp'],
    [
      'packages/tivana_shared/assets/images/be_present.png',
      true,
      'packages/tivana_shared/assets/images/be_present-360w.webp',
    ],
    ['assets/icons/back.svg', false, null],
    ['assets/animations/ring1.gif', true, null],
  ])('%s (thumbnail %s) has %s beside it', (path, isThumbnail, webp) => {
    expect(webpPicture(path, isThumbnail)).toBe(webp);
  });

  // A drawing changed without its WebP made again would show the old picture where WebP is taken.
  const pairs = allAssetPaths
    .filter((path) => path.endsWith('.webp'))
    .map((webp) => [webp, webp.replace(/(-\d+w)?\.webp$/, '.png')] as const);

  it.each(pairs)('%s is drawn as %s, at its width or the thumbnail width', (webp, png) => {
    const [width, height] = pictureSize(png);
    const expected = webp.endsWith('w.webp')
      ? [thumbnailWidth, Math.round((thumbnailWidth * height) / width)]
      : [width, height];
    expect(pictureSize(webp)).toEqual(expected);
  });
});
