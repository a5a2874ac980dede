import { assetUrl } from './asset_url';
import { playedSound } from './audio_player';
import { wavSoundsCache } from './wav_sounds_cache';

/** Of these cues, the WAV files this browser plays go into the offline cache. */
export async function cacheWavSoundsPlayedHere(sounds: readonly string[]): Promise<void> {
  if (!('caches' in globalThis) || typeof Audio === 'undefined') return;
  const probe = new Audio();
  const played = sounds.filter((sound) => playedSound(sound, probe) === sound);
  if (played.length === 0) return;
  const cache = await caches.open(wavSoundsCache);
  await cache.addAll(played.map(assetUrl));
}
