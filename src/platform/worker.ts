import { Algorithm, AlgorithmOutput, isSendPortMessage } from '../utils/algorithm';

// Worker threads with message ports. The app side opens a channel, keeps its receive end, hands
// the send end to a new worker and hears from it only through that channel.

/** What a worker runs: it gets the app side's reply port and returns the port it listens on. */
export type WorkerEntry = (replyPort: MessagePort) => MessagePort;

/** One end of a channel to or from a worker. */
export class WorkerPort {
  constructor(readonly port: MessagePort) {}

  /** Sends a copy (a structured clone) of the message. */
  postMessage(message: unknown): void {
    this.port.postMessage(message);
  }

  close(): void {
    this.port.close();
  }
}

/** The app side's end: where a worker's messages arrive. */
export class ReceivePort extends WorkerPort {
  /**
   * Hands every arriving message to `onMessage`: a worker's own port as a WorkerPort, a detector
   * reply as an AlgorithmOutput, anything else as it came.
   */
  listen(onMessage: (message: unknown) => void): void {
    this.port.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (isSendPortMessage(data)) onMessage(new WorkerPort(data.port));
      else onMessage(AlgorithmOutput.fromMessage(data) ?? data);
    };
  }
}

export interface PortPair {
  receivePort: ReceivePort;
  /** The sending side of `receivePort`, for the worker. */
  sendPort: WorkerPort;
}

/** A started worker. */
export interface RunningWorker {
  terminate(): void;
}

export interface Workers {
  openPort(): PortPair;
  /** Starts a worker that runs `entry` with `replyPort`; resolves once it runs, rejects when it cannot start. */
  spawn(entry: WorkerEntry, replyPort: WorkerPort): Promise<RunningWorker>;
}

declare module './platform' {
  interface Platform {
    workers: Workers;
  }
}

export function openPort(): PortPair {
  const channel = new MessageChannel();
  return { receivePort: new ReceivePort(channel.port1), sendPort: new WorkerPort(channel.port2) };
}

/** The start message a worker script waits for, and its answer once the entry runs. */
export interface WorkerStartMessage {
  kind: 'Start';
  replyPort: MessagePort;
}
export interface WorkerRunningMessage {
  kind: 'Running';
}

// Each entry's script, written out so that the bundler finds and builds it.
const scripts = new Map<WorkerEntry, () => Worker>([
  [
    Algorithm.calculateIndicatorChange,
    () => new Worker(new URL('../utils/detector_worker.ts', import.meta.url), { type: 'module' }),
  ],
]);

/** Module Web Workers. */
export const browserWorkers: Workers = {
  openPort,
  spawn(entry, replyPort) {
    const create = scripts.get(entry);
    if (create === undefined) return Promise.reject(new Error('No worker script runs this entry'));
    const worker = create();
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<unknown>) => {
        const data = event.data as Partial<WorkerRunningMessage> | null;
        if (data?.kind !== 'Running') return;
        worker.onmessage = null;
        worker.onerror = null;
        resolve(worker);
      };
      worker.onerror = (event: ErrorEvent) => {
        worker.terminate();
        reject(new Error(`The worker did not start: ${event.message || 'its script failed to load'}`));
      };
      const start: WorkerStartMessage = { kind: 'Start', replyPort: replyPort.port };
      worker.postMessage(start, [replyPort.port]);
    });
  },
};
