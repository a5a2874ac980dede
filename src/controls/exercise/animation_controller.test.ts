/*
 * Checks the controller's arithmetic, its status after each kind of run, and when listeners are
 * told. Time is faked, so a run moves only when a test advances the clock, and values can be
 * compared with exact fractions of the duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, AnimationStatus } from './animation_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimationController', () => {
  it.each([
    {
      name: 'forward from 0',
      from: 0,
      run: 'forward',
      after: 500,
      value: 0.5,
      status: AnimationStatus.forward,
    },
    {
      name: 'forward from 0 to the end',
      from: 0,
      run: 'forward',
      after: 1000,
      value: 1,
      status: AnimationStatus.completed,
    },
    // The rest of the way takes its share of the duration.
    {
      name: 'forward from 0.5 to the end',
      from: 0.5,
      run: 'forward',
      after: 500,
      value: 1,
      status: AnimationStatus.completed,
    },
    {
      name: 'reverse from 1',
      from: 1,
      run: 'reverse',
      after: 250,
      value: 0.75,
      status: AnimationStatus.reverse,
    },
    {
      name: 'reverse from 0.5 to the end',
      from: 0.5,
      run: 'reverse',
      after: 500,
      value: 0,
      status: AnimationStatus.dismissed,
    },
  ] as const)('$name', ({ from, run, after, value, status }) => {
    // With 1000 ms for the whole way, elapsed milliseconds read directly as a fraction. Reversing
    // from 0.5 has half the way left, so its run lasts 500 ms and ends at 0.
    const controller = new AnimationController(1000);
    controller.value = from;
    controller[run]();
    vi.advanceTimersByTime(after);
    expect(controller.value).toBeCloseTo(value, 5);
    expect(controller.status).toBe(status);
  });

  it('keeps its direction when stopped, and stands still', () => {
    const controller = new AnimationController(1000);
    // A new controller stands at 0, so this run has length 0: it finishes at once as dismissed and
    // never shows as reverse.
    controller.reverse();
    expect(controller.status).toBe(AnimationStatus.dismissed);
    controller.forward();
    vi.advanceTimersByTime(300);
    controller.stop();
    // These further 300 ms must not count: the value stays at the 0.3 reached before the stop.
    vi.advanceTimersByTime(300);
    expect(controller.value).toBeCloseTo(0.3, 5);
    expect(controller.status).toBe(AnimationStatus.forward);
    expect(controller.isAnimating).toBe(false);
    controller.reset();
    expect([controller.value, controller.status]).toEqual([0, AnimationStatus.dismissed]);
  });

  it('tells its listeners of each start, stop and set, never frame by frame, and shows its run', () => {
    const controller = new AnimationController(100);
    const told = vi.fn();
    controller.addListener(told);
    controller.forward();
    vi.advanceTimersByTime(50);
    expect(told).toHaveBeenCalledOnce();
    expect(controller.run).toMatchObject({ from: 0, to: 1, length: 100 });
    controller.stop();
    // Standing already: nothing to tell.
    controller.stop();
    controller.value = 0.8;
    controller.reverse();
    // From 0.8 down to 0 is 0.8 of the 100 ms, hence a length of 80.
    expect(controller.run).toMatchObject({ from: 0.8, to: 0, length: 80 });
    vi.advanceTimersByTime(1000);
    // The four calls are the forward, the first stop, the set to 0.8 and the reverse. Reaching the
    // end adds none; the run is merely found finished when it is next read.
    expect([told.mock.calls.length, controller.run]).toEqual([4, null]);
    controller.dispose();
    // Setting a value still works after `dispose`, but the listeners are gone, so the count stays
    // at 4.
    controller.value = 0.5;
    expect(told).toHaveBeenCalledTimes(4);
  });
});
