import { browserMicrophone } from '#/platform/microphone/browser_microphone';
import { browserWorkers, WorkerPort } from '#/platform/worker';
import { Algorithm } from '#/utils/algorithm';
import { AlgorithmInput, AlgorithmOutput } from '#/utils/algorithm_messages';
import { workerScripts } from '#/utils/worker_scripts';

// The real microphone feeding the real detector worker, paced as the exercise screen paces it
// (at most one chunk per 100 ms). The browser test reads `window.detector`.

export interface DetectorProbe {
  indicator: number;
  /** Each chunk as it arrived: time (ms), byte length and level (RMS in 16-bit units). */
  chunks: { at: number; bytes: number; rms: number }[];
  /** Each reply: time (ms) and the new indicator. */
  replies: { at: number; indicator: number }[];
  error: string | null;
}

const probe: DetectorProbe = { indicator: 0, chunks: [], replies: [], error: null };
(window as unknown as { detector: DetectorProbe }).detector = probe;
const output = document.getElementById('indicator')!;

function rms(chunk: Uint8Array): number {
  const samples = new DataView(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  let sum = 0;
  for (let i = 0; i + 1 < chunk.length; i += 2) sum += samples.getInt16(i, true) ** 2;
  return Math.sqrt(sum / (chunk.length / 2));
}

async function run(): Promise<void> {
  const stream = await browserMicrophone.open();
  if (stream === null) throw new Error('This browser cannot capture audio');
  const workers = browserWorkers(async () => workerScripts);
  const { receivePort, sendPort } = workers.openPort();
  let detector: WorkerPort | null = null;
  receivePort.listen(
    (message) => {
      if (message instanceof WorkerPort) detector = message;
      if (!(message instanceof AlgorithmOutput)) return;
      probe.indicator = message.indicator;
      probe.replies.push({ at: performance.now(), indicator: message.indicator });
      output.textContent = message.indicator.toFixed(1);
    },
    (data) => AlgorithmOutput.fromMessage(data),
  );
  await workers.spawn(Algorithm.calculateIndicatorChange, sendPort);
  let lastSent = -Infinity;
  stream.listen((chunk) => {
    const at = performance.now();
    probe.chunks.push({ at, bytes: chunk.length, rms: rms(chunk) });
    if (detector === null || at - lastSent < 100) return;
    lastSent = at;
    detector.postMessage(new AlgorithmInput(probe.indicator, chunk));
  });
}

run().catch((error: unknown) => {
  probe.error = String(error);
});
