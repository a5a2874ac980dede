/*
 * Runs the detector's calculation in an in-process worker and talks to it through ports, as its
 * owner would. The worker sends its own port first; requests posted there come back as replies on
 * the receive port, which the tests collect in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Algorithm } from '#/utils/algorithm';
import { AlgorithmInput, AlgorithmOutput } from '#/utils/algorithm_messages';
import { inProcessWorkers } from '#/test_support/in_process_workers';
import { WorkerPort, type PortPair, type RunningWorker } from './worker';

/** A loud 1500 Hz tone as the microphone delivers it: 1280 little-endian 16-bit samples. */
const passing = new Uint8Array(2560);
/**
 * A DataView writes little-endian whatever the machine's own byte order is.
 */
const view = new DataView(passing.buffer);
for (let k = 0; k < 1280; k++)
  view.setInt16(2 * k, Math.round(8000 * Math.sin((2 * Math.PI * 1500 * k) / 32000)), true);

describe('the detector worker', () => {
  let ports: PortPair;
  let worker: RunningWorker;
  // The second test has already terminated its worker, so terminate must bear a second call.
  afterEach(() => {
    worker.terminate();
    ports.receivePort.close();
  });

  /** Starts a worker and collects what arrives; resolves with its own port. */
  async function start(received: unknown[]): Promise<WorkerPort> {
    ports = inProcessWorkers.openPort();
    // Listens before the worker is spawned, so its first message cannot be missed. If anything but
    // a port came first, this would not resolve.
    const first = new Promise<WorkerPort>((resolve) =>
      ports.receivePort.listen(
        (message) => {
          if (message instanceof WorkerPort && received.length === 0) resolve(message);
          received.push(message);
        },
        (data) => AlgorithmOutput.fromMessage(data),
      ),
    );
    worker = await inProcessWorkers.spawn(Algorithm.calculateIndicatorChange, ports.sendPort);
    return first;
  }

  // Leaves time for replies that should not come, so that an extra one fails the test.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('sends its own port first, then one reply per request, in order, ignoring anything else', async () => {
    const received: unknown[] = [];
    const port = await start(received);
    port.postMessage(new AlgorithmInput(0.3, passing));
    port.postMessage('hello');
    port.postMessage({ kind: 'AlgorithmInput', indicator: 'high', chunk: passing });
    // The silent chunk lowers the indicator from 0.9 to 0.8, while the tone raises it by 0.2, from
    // 0.3 to 0.5 and from 0.0 to 0.2.
    port.postMessage(new AlgorithmInput(0.9, new Uint8Array(2560)));
    port.postMessage(new AlgorithmInput(0.0, passing));
    // Four messages are the port and three replies; the string and the object with a text
    // indicator get none.
    await vi.waitFor(() => expect(received.length).toBeGreaterThanOrEqual(4));
    await settle();
    expect(received[0]).toBeInstanceOf(WorkerPort);
    expect(received.slice(1)).toEqual([
      new AlgorithmOutput(0.5),
      new AlgorithmOutput(0.8),
      new AlgorithmOutput(0.2),
    ]);
    // toEqual does not compare classes, so the type of the replies is checked separately.
    expect(received.slice(1).every((reply) => reply instanceof AlgorithmOutput)).toBe(true);
  });

  it('answers nothing once terminated', async () => {
    const received: unknown[] = [];
    const port = await start(received);
    worker.terminate();
    port.postMessage(new AlgorithmInput(0.3, passing));
    await settle();
    // The one message is the worker's port.
    expect(received).toHaveLength(1);
  });
});
