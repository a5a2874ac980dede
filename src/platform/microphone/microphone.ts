// The microphone as the detector needs it: mono 16-bit little-endian PCM at 32 000 samples per
// second, in chunks of 1280 samples (2560 bytes, 40 ms).

export const microphoneSampleRate = 32000;
export const chunkFrames = 1280;

/** A running subscription to the microphone's chunks. */
export interface MicrophoneSubscription {
  /** Stops the capture for good: the tracks end and the audio graph closes. */
  cancel(): Promise<void>;
}

/** The open microphone; its chunks flow to one listener until the subscription is cancelled. */
export interface MicrophoneStream {
  listen(onChunk: (chunk: Uint8Array) => void): MicrophoneSubscription;
  /** Ends the capture, listened to or not (the same as cancelling the subscription). */
  close(): Promise<void>;
}

export interface Microphone {
  /**
   * Opens the microphone, asking for the permission if need be. Rejects when it is refused or no
   * device can be opened; null when the platform offers no capture at all.
   */
  open(): Promise<MicrophoneStream | null>;
}

declare module '../platform' {
  interface Platform {
    microphone: Microphone;
  }
}
