import { clampVolume, type AudioPlayer, type AudioPlayers } from '#/platform/audio_player';

/** A player for tests: writes down what it was asked and plays until paused, stopped or `finish()`. */
export class FakeAudioPlayer implements AudioPlayer {
  /** "play <asset>", "pause", "resume", "stop" and "volume <v>", in order. */
  readonly calls: string[] = [];
  volume = 1;
  asset: string | null = null;
  #playing = false;

  get isPlaying(): boolean {
    return this.#playing;
  }

  play(asset: string): Promise<void> {
    this.calls.push(`play ${asset}`);
    this.asset = asset;
    this.#playing = true;
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push('pause');
    this.#playing = false;
  }

  resume(): Promise<void> {
    this.calls.push('resume');
    if (this.asset !== null) this.#playing = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.#playing = false;
    this.asset = null;
    return Promise.resolve();
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = clampVolume(volume);
  }

  /** The sound came to its end. */
  finish(): void {
    this.#playing = false;
  }

  /** The assets played so far. */
  get played(): string[] {
    return this.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5));
  }
}

export class FakeAudioPlayers implements AudioPlayers {
  readonly players: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
