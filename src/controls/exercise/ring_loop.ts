import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The id of the ring's own loop animation. */
export const ringLoopId = 'ring-loop';

/**
 * The ring's own swell, frame for frame as its GIF draws it (scripts/art/ring_animation.mjs): 24
 * frames of 140 ms, the breath of frame i at 0.5 - 0.5 cos(2 pi i / 24), taking the ring from 0.9
 * of its size to its full size and back. Only frame changes are drawn: seven new frames a second,
 * not sixty.
 */
const frameCount = 24;
const frameMs = 140;
const scale = [0.9, 1] as const;

const breath = (frame: number) => 0.5 - 0.5 * Math.cos((2 * Math.PI * frame) / frameCount);

/** The loop's frames, and the first once more to close the round. */
const frames: Keyframe[] = Array.from({ length: frameCount + 1 }, (_, frame) => ({
  transform: `scale(${scale[0] + (scale[1] - scale[0]) * breath(frame)})`,
}));

/** Starts the loop on the ring; nothing where Web Animations are missing (tests in a plain DOM). */
export function startRingLoop(ring: Element): Animation | null {
  if (typeof ring.animate !== 'function') return null;
  return ring.animate(frames, {
    id: ringLoopId,
    duration: frameCount * frameMs,
    iterations: Infinity,
    easing: `steps(${frameCount})`,
  });
}

/**
 * Runs the ring's swell on the compositor behind the returned ref. While the run stands, so does
 * the swell, where it is.
 */
export function useRingLoop(isRunning: boolean): RefObject<HTMLDivElement | null> {
  const ring = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const run = ring.current === null ? null : startRingLoop(ring.current);
    animation.current = run;
    return () => run?.cancel();
  }, []);
  useLayoutEffect(() => {
    if (isRunning) animation.current?.play();
    else animation.current?.pause();
  }, [isRunning]);
  return ring;
}
