/*
 * Checks the curve arithmetic, the scale derived for the ring and the handing of a curve to Web
 * Animations. Controllers run on fake timers, so a test moves them by advancing the clock and then
 * compares whole curves, whose points carry absolute times. The drawing tests replace the element
 * by a small fake and read what was passed to animate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { clockMotionId, controllerCurve, drawCurve, sumFrom, valueAt, type Curve } from './motion';
import { ringScaleCurve } from './ring_scale';

// The expected times need performance.now() to move with the timers; on a real clock no run would
// stand at exactly 0.25.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ramp: Curve = [
  { at: 100, value: 0 },
  { at: 300, value: 1 },
];

describe('curves', () => {
  it.each([
    { at: 0, value: 0 },
    { at: 200, value: 0.5 },
    { at: 300, value: 1 },
    { at: 900, value: 1 },
  ])('a ramp stands at $value at $at ms', ({ at, value }) => {
    expect(valueAt(ramp, at)).toBeCloseTo(value, 9);
  });

  it('adds curves from now on, with a point at every later corner', () => {
    const step: Curve = [
      { at: 250, value: 10 },
      { at: 400, value: 20 },
    ];
    // At 200 the ramp gives 0.5 and the step still holds its first value, 10. At 300 the step is
    // 50 of its 150 ms along, so 10 + 10 / 3 joins the ramp's 1. The ramp's corner at 100 lies
    // before now and drops out.
    expect(sumFrom(200, ramp, step)).toEqual([
      { at: 200, value: 10.5 },
      { at: 250, value: 10.75 },
      { at: 300, value: 11 + 10 / 3 },
      { at: 400, value: 21 },
    ]);
  });

  it("follows a controller's run to its end, and stands where a stopped one stands", () => {
    const controller = new AnimationController(1000);
    const start = performance.now();
    controller.forward();
    vi.advanceTimersByTime(250);
    // A running controller yields its whole run, with the start in the past, and not just the part
    // still to come.
    expect(controllerCurve(controller, performance.now())).toEqual([
      { at: start, value: 0 },
      { at: start + 1000, value: 1 },
    ]);
    controller.stop();
    // A stopped controller's point takes its time from the argument, 7 here, and not from the
    // clock.
    expect(controllerCurve(controller, 7)).toEqual([{ at: 7, value: 0.25 }]);
  });
});

describe("the ring's scale", () => {
  const ringAt = (value: number, run?: 'forward' | 'reverse') => {
    const ring = new AnimationController(4000);
    // The value is set first, because the run has to start from it.
    ring.value = value;
    if (run !== undefined) ring[run]();
    return ring;
  };

  it('is 1 + the ring animation, on its way to the end of the run', () => {
    const ring = ringAt(0, 'forward');
    vi.advanceTimersByTime(1000);
    const now = performance.now();
    expect(ringScaleCurve(ring, now, null, true)).toEqual([
      { at: now, value: 1.25 },
      { at: now + 3000, value: 2 },
    ]);
  });

  it('grows 0.4 larger over the first second of a double inhale', () => {
    const now = performance.now();
    // The ring stands at 1, which is scale 2; 250 of 1000 ms add 0.4 * 0.25 = 0.1, and the other
    // 750 ms bring the rest.
    expect(ringScaleCurve(ringAt(1), now, now - 250, true)).toEqual([
      { at: now, value: 2.1 },
      { at: now + 750, value: 2.4 },
    ]);
  });

  it('draws a double inhale 0.4 larger than a normal one at the same animation value', () => {
    const ring = ringAt(0.5, 'reverse');
    const now = performance.now();
    // A start at -Infinity puts the growing second long past, so the full 0.4 is there from the
    // first point and no extra corner appears.
    const [normal, double] = [null, -Infinity].map((since) => ringScaleCurve(ring, now, since, true));
    expect(double!.map((point) => point.at)).toEqual(normal!.map((point) => point.at));
    double!.forEach((point, i) => expect(point.value - normal![i]!.value).toBeCloseTo(0.4, 9));
    expect(normal![0]!.value).toBe(1.5);
  });

  it('stands still while the run stands, also half-way into a double inhale', () => {
    const now = performance.now();
    expect(ringScaleCurve(ringAt(1), now, now - 500, false)).toEqual([{ at: now, value: 2.2 }]);
  });
});

describe('drawCurve', () => {
  const element = () => {
    // drawCurve writes startTime on the object that animate returns, so the fake keeps that object
    // within the test's reach.
    const animation = { startTime: null as number | null, cancel: vi.fn() };
    return {
      animation,
      target: { style: { transform: '' }, animate: vi.fn(() => animation) },
    };
  };
  const scale = (value: number) => `scale(${value})`;

  it('starts one compositor animation along the curve, on the clock of its first point', () => {
    const { animation, target } = element();
    const previous = { cancel: vi.fn() };
    const drawn = drawCurve(
      target as unknown as HTMLElement,
      [
        { at: 1000, value: 1 },
        { at: 1500, value: 1.5 },
        { at: 3000, value: 2 },
      ],
      scale,
      previous as unknown as Animation,
    );
    expect(previous.cancel).toHaveBeenCalledOnce();
    expect(target.style.transform).toBe('scale(1)');
    expect(target.animate).toHaveBeenCalledWith(
      [
        { transform: 'scale(1)', offset: 0 },
        { transform: 'scale(1.5)', offset: 0.25 },
        { transform: 'scale(2)', offset: 1 },
      ],
      { id: clockMotionId, duration: 2000, easing: 'linear', fill: 'both' },
    );
    expect([drawn, animation.startTime]).toEqual([animation, 1000]);
  });

  // From 0.25 to 1 the value travels 0.75: times 920 that is 690 steps, times 1.1 it is 0.825,
  // rounded up to one step.
  it.each([
    ['every frame', null, 'linear'],
    ['a step per pixel of its way', 920, 'steps(690)'],
    ['a whole step for a part of a pixel', 1.1, 'steps(1)'],
  ])('draws a run from 0.25 to 1 on %s', (_name, stepsPerUnit, easing) => {
    const { target } = element();
    const curve = [
      { at: 0, value: 0.25 },
      { at: 45_000, value: 1 },
    ];
    drawCurve(target as unknown as HTMLElement, curve, scale, null, stepsPerUnit);
    expect(target.animate).toHaveBeenCalledWith(expect.any(Array), expect.objectContaining({ easing }));
  });

  // A single point spans no time, so the value goes into the style alone and null leaves the
  // caller nothing to cancel.
  it('runs no animation for a curve that stands', () => {
    const { target } = element();
    expect(drawCurve(target as unknown as HTMLElement, [{ at: 5, value: 1.3 }], scale, null)).toBeNull();
    expect([target.style.transform, target.animate.mock.calls.length]).toEqual(['scale(1.3)', 0]);
  });
});
