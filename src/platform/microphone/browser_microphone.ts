import { chunkFrames, microphoneSampleRate, type Microphone, type MicrophoneStream } from './microphone';
import { pcmChunkerName } from './pcm_chunker';
import workletUrl from './pcm_worklet.ts?worker&url';

// Playback while recording needs no audio-session setting in a browser: media elements and Web
// Audio keep playing through the speaker during a capture. With echo cancellation off, Chrome on
// Android also leaves its output in media mode rather than switching to call audio.

/** The levels must stay as the device delivers them: the detector's threshold was set on those. */
const constraints: MediaStreamConstraints = {
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
};

/** Not yet in the DOM types: an audio context that plays to no device. */
interface SilentContextOptions extends AudioContextOptions {
  sinkId?: { type: 'none' };
}

const contextOptions: SilentContextOptions = {
  // The browser resamples the device to this rate.
  sampleRate: microphoneSampleRate,
  // One chunk rendered per wake-up: a quarter of the interactive default's wake-ups, and the chunks
  // still arrive one every 40 ms. Larger buffers would bring them in bursts, which the pacing of
  // the processed chunks would notice.
  latencyHint: chunkFrames / microphoneSampleRate,
  // The graph only listens: no output stream to the device, its clock runs without one. Browsers
  // without the option ignore it and play the silence.
  sinkId: { type: 'none' },
};

class BrowserMicrophoneStream implements MicrophoneStream {
  #onChunk: ((chunk: Uint8Array) => void) | null = null;
  #listened = false;
  #closed: Promise<void> | null = null;

  constructor(
    readonly media: MediaStream,
    readonly context: AudioContext,
    readonly node: AudioWorkletNode,
  ) {
    node.port.onmessage = (event: MessageEvent<ArrayBuffer>) => this.#onChunk?.(new Uint8Array(event.data));
  }

  listen(onChunk: (chunk: Uint8Array) => void) {
    if (this.#listened) throw new Error('The microphone stream has already been listened to');
    this.#listened = true;
    this.#onChunk = onChunk;
    return { cancel: () => this.close() };
  }

  /** Ends the capture: stops the tracks and closes the audio graph. */
  close(): Promise<void> {
    this.#closed ??= (async () => {
      this.#onChunk = null;
      this.node.port.onmessage = null;
      this.node.disconnect();
      stop(this.media);
      await this.context.close();
    })();
    return this.#closed;
  }
}

function stop(media: MediaStream): void {
  for (const track of media.getTracks()) track.stop();
}

/** getUserMedia → AudioContext at 32 kHz → the chunking worklet, kept pulling by a silent output. */
export const browserMicrophone: Microphone = {
  async open() {
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return null;
    const media = await navigator.mediaDevices.getUserMedia(constraints);
    let context: AudioContext | null = null;
    try {
      context = new AudioContext(contextOptions);
      await context.audioWorklet.addModule(workletUrl);
      const node = new AudioWorkletNode(context, pcmChunkerName, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        outputChannelCount: [1],
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
        processorOptions: { frames: chunkFrames },
      });
      context
        .createMediaStreamSource(media)
        .connect(node)
        .connect(new GainNode(context, { gain: 0 }))
        .connect(context.destination);
      // Without a recent tap the context may start suspended; it runs once the page may play.
      if (context.state === 'suspended') void context.resume();
      return new BrowserMicrophoneStream(media, context, node);
    } catch (error) {
      stop(media);
      await context?.close();
      throw error;
    }
  },
};
