/*
 * Drives fades on fake timers with a recording player, checking when the steps come, where they
 * end and that no interval outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '#/test_support/fake_audio_player';
import { PlayerVolume } from './player_volume';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function volumeAt(start: number) {
  const player = new FakeAudioPlayer();
  const volume = new PlayerVolume(player);
  volume.set(start);
  // Drops the call made by the starting volume, so a test sees the fade's own steps.
  player.calls.length = 0;
  return { player, volume };
}

describe('fade-out', () => {
  // The period is 950 ms split over the hundredths to go and cut to whole milliseconds: 0.2 is 20
  // steps, and 47.5 becomes 47.
  it.each([
    { from: 1, period: 9, half: 0.5 },
    { from: 0.5, period: 19, half: 0.25 },
    { from: 0.2, period: 47, half: 0.1 },
  ])('from $from: a step every $period ms, silent after 950 ms', ({ from, period, half }) => {
    const { player, volume } = volumeAt(from);
    volume.fadeOut();
    vi.advanceTimersByTime(period - 1);
    expect(player.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(player.calls).toHaveLength(1);
    vi.advanceTimersByTime(475 - period);
    // After 475 ms the fade from 1 has made 52 ticks of 0.01 and stands at 0.48, hence the loose
    // comparison.
    expect(volume.value).toBeCloseTo(half, 1);
    vi.advanceTimersByTime(500);
    expect(volume.value).toBe(0);
    expect(player.volume).toBe(0);
    // Every step lands on a hundredth; the timer ends with the silence.
    expect(player.calls.every((c) => /^volume \d(\.\d{1,2})?$/.test(c))).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing at volume 0', () => {
    const { player, volume } = volumeAt(0);
    volume.fadeOut();
    vi.advanceTimersByTime(2000);
    expect(player.calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('overwrites a volume set while it runs', () => {
    const { volume } = volumeAt(1);
    volume.fadeOut();
    vi.advanceTimersByTime(300);
    volume.set(1);
    vi.advanceTimersByTime(9);
    // The fade counts on from its own last value, so the tick at 306 ms writes about 0.66 over the
    // 1.
    expect(volume.value).toBeLessThan(0.7);
  });

  it('stops when the screen goes', () => {
    const { volume } = volumeAt(1);
    volume.fadeOut();
    volume.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
