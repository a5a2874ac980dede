import { assetUrl } from './asset_url';

/** One sound at a time: a new one replaces the one playing. */
export interface AudioPlayer {
  /** Plays an asset (its path under the served assets, e.g. "sounds/Inhale_en.wav") from its start. */
  play(asset: string): Promise<void>;
  pause(): void;
  /** Continues a paused sound where it stopped. */
  resume(): Promise<void>;
  /** Ends the sound; a later resume does not bring it back. */
  stop(): Promise<void>;
  /** 0.0 (silent) to 1.0; kept for the sounds that follow. */
  setVolume(volume: number): void;
  readonly isPlaying: boolean;
}

/** Makes a player for each screen that plays sounds. */
export interface AudioPlayers {
  create(): AudioPlayer;
}

declare module './platform' {
  interface Platform {
    audioPlayer: AudioPlayers;
  }
}

/** A volume within 0.0 to 1.0. */
export const clampVolume = (volume: number): number => Math.min(1, Math.max(0, volume));

/** The Opus file beside a WAV cue, for a browser that plays Opus; null for any other path. */
export function opusSound(path: string): string | null {
  if (!path.endsWith('.wav')) return null;
  return path.replace(/\.wav$/, '.opus');
}

/** The file an element plays for a sound asset: the Opus file beside a WAV cue where it plays Opus. */
export function playedSound(asset: string, element: Pick<HTMLMediaElement, 'canPlayType'>): string {
  const opus = opusSound(asset);
  return opus !== null && element.canPlayType('audio/ogg; codecs=opus') !== '' ? opus : asset;
}

/**
 * HTML audio elements: they play beside a running microphone capture without an audio session of
 * their own. One element per asset, kept for the player's life, so a cue starts without a new load.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly #elements = new Map<string, HTMLAudioElement>();
  #current: HTMLAudioElement | null = null;
  #volume = 1;

  get isPlaying(): boolean {
    const current = this.#current;
    return current !== null && !current.paused && !current.ended;
  }

  async play(asset: string): Promise<void> {
    const element = this.#element(asset);
    if (this.#current !== null && this.#current !== element) this.#current.pause();
    this.#current = element;
    element.volume = this.#volume;
    element.currentTime = 0;
    await this.#start(element);
  }

  pause(): void {
    this.#current?.pause();
  }

  async resume(): Promise<void> {
    const current = this.#current;
    if (current !== null && current.paused && !current.ended) await this.#start(current);
  }

  stop(): Promise<void> {
    const current = this.#current;
    if (current !== null) {
      current.pause();
      current.currentTime = 0;
    }
    // A stopped sound is over: resuming does not bring it back.
    this.#current = null;
    return Promise.resolve();
  }

  setVolume(volume: number): void {
    this.#volume = clampVolume(volume);
    if (this.#current !== null) this.#current.volume = this.#volume;
  }

  #element(asset: string): HTMLAudioElement {
    let element = this.#elements.get(asset);
    if (element === undefined) {
      element = new Audio();
      element.preload = 'auto';
      element.src = assetUrl(playedSound(asset, element));
      this.#elements.set(asset, element);
    }
    return element;
  }

  async #start(element: HTMLAudioElement): Promise<void> {
    try {
      await element.play();
    } catch (error) {
      // Refused before any tap on the page, or cut short by a pause: the guidance goes on silently.
      console.debug(`Failed to play sound: ${String(error)}`);
    }
  }
}

export const browserAudioPlayers: AudioPlayers = { create: () => new HtmlAudioPlayer() };
