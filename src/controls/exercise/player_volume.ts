import type { AudioPlayer } from '#/platform/audio_player';
import { Logger } from '#/utils/logger/logger';

const fadeMilliseconds = 950;
const minimumPeriod = 4;

/** The guidance player's volume as the screen knows it, with the fade-out of a tone. */
export class PlayerVolume {
  #value = 1;
  #fade: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly player: AudioPlayer) {}

  /** The volume last given to the player, 0.0 to 1.0. */
  get value(): number {
    return this.#value;
  }

  set(volume: number): void {
    this.#value = volume;
    this.player.setVolume(volume);
  }

  /**
   * Takes the volume from where it is to 0 over 950 ms, one step per tick. Nothing else stops a
   * fade: a volume set meanwhile is overwritten by its next tick.
   */
  fadeOut(): void {
    const from = this.#value;
    if (from === 0) return;
    Logger.debug('fade out');
    const steps = from / 0.01;
    const period = Math.max(
      minimumPeriod,
      steps > 0 ? Math.trunc(fadeMilliseconds / steps) : fadeMilliseconds,
    );
    let fading = from;
    let last = performance.now();
    this.#stopFade();
    this.#fade = setInterval(() => {
      const now = performance.now();
      const next = Math.min(1, Math.max(0, fading + ((now - last) / fadeMilliseconds) * -from));
      last = now;
      fading = Math.round(next * 100) / 100;
      this.set(fading);
      if (fading <= 0) this.#stopFade();
    }, period);
  }

  /** Ends a fade under way; for when the screen goes. */
  dispose(): void {
    this.#stopFade();
  }

  #stopFade(): void {
    if (this.#fade !== null) clearInterval(this.#fade);
    this.#fade = null;
  }
}
