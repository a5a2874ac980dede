/*
 * Checks which file a cue is played from and which WAV files are stored as a result. Both follow
 * from the browser's `canPlayType` answer, faked here along with the cache storage, so the tests
 * judge by the calls made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playedSound } from './audio_player';
import { cacheWavSoundsPlayedHere } from './wav_sounds';
import { wavSoundsCache } from './wav_sounds_cache';

const cues = ['sounds/Inhale_en.wav', 'sounds/HoldHigh_Tone.wav'];
const answering = (answer: CanPlayTypeResult) => ({ canPlayType: () => answer });

describe('playedSound', () => {
  it.each([
    ['sounds/Inhale_en.wav', 'probably', 'sounds/Inhale_en.opus'],
    ['sounds/Inhale_en.wav', 'maybe', 'sounds/Inhale_en.opus'],
    ['sounds/Inhale_en.wav', '', 'sounds/Inhale_en.wav'],
    ['sounds/other.mp3', 'probably', 'sounds/other.mp3'],
  ] as const)('%s where Opus plays "%s" is %s', (asset, answer, played) => {
    expect(playedSound(asset, answering(answer))).toBe(played);
  });
});

describe('cacheWavSoundsPlayedHere', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubCaches(answer: CanPlayTypeResult) {
    const cache = { addAll: vi.fn(async () => undefined) };
    const open = vi.fn(async () => cache);
    // Without a `caches` global the function would return before it asks about a single sound.
    vi.stubGlobal('caches', { open });
    // The function creates its own `Audio`, so the answer is set on the prototype.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(answer);
    return { open, cache };
  }

  it('keeps every WAV cue for offline use where Opus does not play', async () => {
    const { open, cache } = stubCaches('');
    await cacheWavSoundsPlayedHere(cues);
    expect(open).toHaveBeenCalledWith(wavSoundsCache);
    expect(cache.addAll).toHaveBeenCalledWith(['/sounds/Inhale_en.wav', '/sounds/HoldHigh_Tone.wav']);
  });

  it('keeps none where Opus plays: the precache holds the Opus files', async () => {
    const { open } = stubCaches('probably');
    await cacheWavSoundsPlayedHere(cues);
    // With no WAV left to keep, the function returns before it opens the cache.
    expect(open).not.toHaveBeenCalled();
  });
});
