import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { AnimationController } from './animation_controller';
import { controllerCurve, sumFrom, useMotion, type Curve } from './motion';

/** How much larger a double inhale draws the ring, and how long it takes to grow into it. */
const doubleGrowth = 0.4;
const doubleGrowthMs = 1000;

const scale = (value: number) => `scale(${value})`;

/**
 * The ring's scale from now on: 1 + the ring's animation, and on a double inhale (begun at
 * `doubleSince`, else null) 0.4 more, reached over its first second. A run that stands holds the
 * scale where it is.
 */
export function ringScaleCurve(
  ring: AnimationController,
  now: number,
  doubleSince: number | null,
  isRunning: boolean,
): Curve {
  const base: Curve =
    doubleSince === null
      ? [{ at: now, value: 1 }]
      : [
          { at: doubleSince, value: 1 },
          { at: doubleSince + doubleGrowthMs, value: 1 + doubleGrowth },
        ];
  const curve = sumFrom(now, controllerCurve(ring, now), base);
  return isRunning ? curve : curve.slice(0, 1);
}

/** Scales the ring behind the returned ref with the ring's animation, on the compositor. */
export function useRingScale(
  ring: AnimationController,
  isDouble: boolean,
  isRunning: boolean,
): RefObject<HTMLDivElement | null> {
  // A double inhale already under way when the ring appears shows its full size at once.
  const doubleSince = useRef<number | null>(isDouble ? -Infinity : null);
  useLayoutEffect(() => {
    if (!isDouble) doubleSince.current = null;
    else doubleSince.current ??= performance.now();
  }, [isDouble]);
  const curve = useCallback(
    (now: number) => ringScaleCurve(ring, now, isDouble ? doubleSince.current : null, isRunning),
    [ring, isDouble, isRunning],
  );
  return useMotion<HTMLDivElement>(ring, curve, scale);
}
