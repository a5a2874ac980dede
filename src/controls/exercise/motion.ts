import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { AnimationController } from './animation_controller';

// The exercise screen's motion runs on the compositor: each start, stop or set of a controller
// draws its way from then on as one Web Animation, so no frame of the run needs the page's thread.

/** A value at a moment of the page's clock (`performance.now()`, which document.timeline shares). */
export interface CurvePoint {
  readonly at: number;
  readonly value: number;
}

/** Straight lines between its points, in time order; the value holds before the first and after the last. */
export type Curve = readonly CurvePoint[];

/** The id of the animations that follow the run's clock: they end only with it, so nothing waits for them. */
export const clockMotionId = 'clock';

export function valueAt(curve: Curve, at: number): number {
  const next = curve.findIndex((point) => point.at > at);
  if (next === 0) return curve[0]!.value;
  if (next === -1) return curve[curve.length - 1]!.value;
  const [a, b] = [curve[next - 1]!, curve[next]!];
  return a.value + ((b.value - a.value) * (at - a.at)) / (b.at - a.at);
}

/** A controller's way: over its run, or standing where it is. */
export function controllerCurve(controller: AnimationController, now: number): Curve {
  const run = controller.run;
  if (run === null) return [{ at: now, value: controller.value }];
  return [
    { at: run.startedAt, value: run.from },
    { at: run.startedAt + run.length, value: run.to },
  ];
}

/** The sum of curves from now on: a point now and at every later corner of any of them. */
export function sumFrom(now: number, ...curves: Curve[]): Curve {
  const times = [now, ...curves.flat().map((point) => point.at)].filter((at) => at >= now);
  return [...new Set(times)]
    .sort((a, b) => a - b)
    .map((at) => ({ at, value: curves.reduce((sum, curve) => sum + valueAt(curve, at), 0) }));
}

/**
 * The easing of a curve's animation: linear, drawn on every frame; or, given `stepsPerUnit`, even
 * steps, that many for each unit the value travels. A slow motion whose frames would mostly move
 * it by less than a pixel takes a step per pixel: the compositor then draws only the frames that
 * show something new.
 */
function easing(curve: Curve, stepsPerUnit: number | null): string {
  if (stepsPerUnit === null) return 'linear';
  let travel = 0;
  for (let i = 1; i < curve.length; i++) travel += Math.abs(curve[i]!.value - curve[i - 1]!.value);
  const steps = Math.ceil(travel * stepsPerUnit);
  return steps > 0 ? `steps(${steps})` : 'linear';
}

/**
 * Shows the curve's transform on the element: its value now as the element's own style, and its
 * way on as a compositor animation that ends holding the last value, in steps when `stepsPerUnit`
 * is given (see `easing`). Replaces the animation before.
 */
export function drawCurve(
  element: HTMLElement,
  curve: Curve,
  transform: (value: number) => string,
  previous: Animation | null,
  stepsPerUnit: number | null = null,
): Animation | null {
  previous?.cancel();
  const first = curve[0]!;
  const last = curve[curve.length - 1]!;
  element.style.transform = transform(first.value);
  // Where Web Animations are missing (tests in a plain DOM), the element shows the value now.
  if (last.at <= first.at || typeof element.animate !== 'function') return null;
  const length = last.at - first.at;
  const animation = element.animate(
    curve.map((point) => ({ transform: transform(point.value), offset: (point.at - first.at) / length })),
    { id: clockMotionId, duration: length, easing: easing(curve, stepsPerUnit), fill: 'both' },
  );
  animation.startTime = first.at;
  return animation;
}

/**
 * Draws a controller's motion on the element behind the returned ref: again on each start, stop
 * or set of the controller, and whenever `curve` changes (it takes the moment it is drawn at),
 * in steps when `stepsPerUnit` is given (see `easing`).
 */
export function useMotion<E extends HTMLElement>(
  controller: AnimationController,
  curve: (now: number) => Curve,
  transform: (value: number) => string,
  stepsPerUnit: number | null = null,
): RefObject<E | null> {
  const element = useRef<E>(null);
  // Before the paint, so the first frame already shows the value.
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    let animation: Animation | null = null;
    const draw = () => {
      animation = drawCurve(target, curve(performance.now()), transform, animation, stepsPerUnit);
    };
    draw();
    const stopListening = controller.addListener(draw);
    return () => {
      stopListening();
      animation?.cancel();
    };
  }, [controller, curve, transform, stepsPerUnit]);
  return element;
}

/**
 * Draws the controller's own runs on the element behind the returned ref; in steps, `stepsPerUnit`
 * of them over the controller's whole way from 0 to 1, when given.
 */
export function useControllerMotion<E extends HTMLElement>(
  controller: AnimationController,
  transform: (value: number) => string,
  stepsPerUnit: number | null = null,
): RefObject<E | null> {
  const curve = useCallback((now: number) => controllerCurve(controller, now), [controller]);
  return useMotion<E>(controller, curve, transform, stepsPerUnit);
}
