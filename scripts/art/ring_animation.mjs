// The exercise screen's breathing ring: the level's ring swelling and settling in one smooth loop, drawn
// as the loop's frames (the GIF) and as still layers at its fullest, which the screen stacks and swells itself.
import { Doc, colors, ring } from './kit.mjs';
import { levelOrnaments } from './emblems.mjs';

export const ringFrameSize = 400;
export const ringFrameCount = 24;

/** Where the loop takes the ring, from its rest (breath 0) to its fullest (breath 1). */
const ringLoop = { scale: [0.9, 1], halo: [0.3, 0.55], shine: [0.35, 0.65] };
const fullRadius = 86;
const half = ringFrameSize / 2;
const between = ([rest, full], breath) => rest + (full - rest) * breath;

const halo = (doc, c, r, opacity) =>
  ring(half, half, r, c, 22, `opacity="${opacity.toFixed(3)}" filter="${doc.blur('halo', 9)}"`);
const body = (level, c, r) =>
  levelOrnaments(level, half, half, r, c, { inner: false }) + ring(half, half, r, c, 9);
const shine = (r, opacity) => ring(half, half, r, colors.white, 2.5, `opacity="${opacity.toFixed(3)}"`);

/** Frame `index` of the loop for a level (1 to 5). The middle stays clear: the instruction text shows through it. */
export function ringFrame(level, index) {
  const breath = 0.5 - 0.5 * Math.cos((2 * Math.PI * index) / ringFrameCount);
  const c = colors.levels[level - 1];
  const r = fullRadius * between(ringLoop.scale, breath);
  const doc = new Doc(ringFrameSize, ringFrameSize);
  doc.add(
    halo(doc, c, r, between(ringLoop.halo, breath)),
    body(level, c, r),
    shine(r, between(ringLoop.shine, breath)),
  );
  return doc.toString();
}

/** A still layer of the ring at its fullest, cut to the middle `share` of the frame's square. */
function layer(share, draw) {
  const side = Number((ringFrameSize * share).toFixed(3));
  const corner = (ringFrameSize - side) / 2;
  const doc = new Doc(side, side, `${corner} ${corner} ${side} ${side}`);
  doc.add(draw(doc));
  return doc.toString();
}

/** A level's layers: its blurred halo at full opacity (the screen sets how bright), and the ring with its ornaments. */
export function ringLayers(level, share) {
  const c = colors.levels[level - 1];
  return {
    glow: layer(share, (doc) => halo(doc, c, fullRadius, 1)),
    body: layer(share, () => body(level, c, fullRadius)),
  };
}

/** The white shine along every level's ring, at full opacity (the screen sets how bright). */
export const ringShineLayer = (share) => layer(share, () => shine(fullRadius, 1));
