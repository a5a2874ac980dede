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

/** A worker's first message: the port that takes its requests (transferred with it). */
export interface SendPortMessage {
  kind: 'SendPort';
  port: MessagePort;
}

export function isSendPortMessage(message: unknown): message is SendPortMessage {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as Partial<SendPortMessage>).kind === 'SendPort' &&
    (message as Partial<SendPortMessage>).port instanceof MessagePort
  );
}

/** Turns a received message back into the class it was sent as, or null when it is none of its kind. */
export type MessageDecoder = (message: unknown) => object | null;

/** The app side's end: where a worker's messages arrive. */
export class ReceivePort extends WorkerPort {
  /**
   * Hands every arriving message to `onMessage`: a worker's own port as a WorkerPort, a reply as
   * `decode` reads it, anything else as it came.
   */
  listen(onMessage: (message: unknown) => void, decode: MessageDecoder = () => null): void {
    this.port.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (isSendPortMessage(data)) onMessage(new WorkerPort(data.port));
      else onMessage(decode(data) ?? data);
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

/**
 * The script that runs each entry in its own thread. Each is written out as
 * `new Worker(new URL(…, import.meta.url))` beside its entry, so that the bundler finds and builds it.
 */
export type WorkerScripts = ReadonlyMap<WorkerEntry, () => Worker>;

/**
 * Module Web Workers, one script per entry. The table loads with the first worker: it names the
 * entries, and with them their code, which the app's start does not need.
 */
export const browserWorkers = (loadScripts: () => Promise<WorkerScripts>): Workers => ({
  openPort,
  async spawn(entry, replyPort) {
    const create = (await loadScripts()).get(entry);
    if (create === undefined) throw new Error('No worker script runs this entry');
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
});
