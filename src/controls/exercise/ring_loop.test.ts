/*
 * Hands the loop a fake element and reads the keyframes and options passed to animate, so no real
 * animation runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ringLoopId, startRingLoop } from './ring_loop';

describe('startRingLoop', () => {
  it('swells the ring from 0.9 to its full size and back in one round of held frames', () => {
    const ring = { animate: vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({})) };
    expect(startRingLoop(ring as unknown as Element)).not.toBeNull();
    const [frames, options] = ring.animate.mock.calls[0]!;
    const scales = frames.map((frame) => Number(/scale\((.*)\)/.exec(String(frame.transform))![1]));
    // 24 frames and the first once more, which closes the round where it began.
    expect(scales).toHaveLength(25);
    // Frame 12 is half the round, where the cosine is -1 and the breath 1.
    expect([scales[0], scales[12], scales[24]]).toEqual([0.9, 1, 0.9]);
    for (let frame = 1; frame <= 12; frame++) expect(scales[frame]).toBeGreaterThan(scales[frame - 1]!);
    // Each of the 24 steps holds one frame for 140 ms, 3360 ms a round; the closing 25th coincides
    // with the start of the next round.
    expect(options).toEqual({
      id: ringLoopId,
      duration: 24 * 140,
      iterations: Infinity,
      easing: 'steps(24)',
    });
  });

  it('starts nothing without Web Animations', () => {
    expect(startRingLoop({} as Element)).toBeNull();
  });
});
