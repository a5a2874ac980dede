// Frames of the exercise screen's breathing ring: the level's ring swelling and settling in one smooth loop.
import { Doc, colors, ring } from './kit.mjs';
import { levelOrnaments } from './emblems.mjs';

export const ringFrameSize = 400;
export const ringFrameCount = 24;

/** Frame `index` of the loop for a level (1 to 5). The middle stays clear: the instruction text shows through it. */
export function ringFrame(level, index) {
  const breath = 0.5 - 0.5 * Math.cos((2 * Math.PI * index) / ringFrameCount);
  const c = colors.levels[level - 1];
  const half = ringFrameSize / 2;
  const r = 86 * (0.9 + 0.1 * breath);
  const doc = new Doc(ringFrameSize, ringFrameSize);
  doc.add(
    ring(
      half,
      half,
      r,
      c,
      22,
      `opacity="${(0.3 + 0.25 * breath).toFixed(3)}" filter="${doc.blur('halo', 9)}"`,
    ),
  );
  doc.add(levelOrnaments(level, half, half, r, c, { inner: false }));
  doc.add(ring(half, half, r, c, 9));
  doc.add(ring(half, half, r, colors.white, 2.5, `opacity="${(0.35 + 0.3 * breath).toFixed(3)}"`));
  return doc.toString();
}
