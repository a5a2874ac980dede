// Types only: the worker layer itself must not load into its own worker.
import type { WorkerRunningMessage, WorkerStartMessage } from '#/platform/worker';
import { Algorithm } from './algorithm';

// The detector's worker script: the first message brings the app side's reply port; from then on
// the detector's own port does all the talking.

interface WorkerScope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<unknown>) => void,
    options: { once: true },
  ): void;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener(
  'message',
  (event) => {
    const { replyPort } = event.data as WorkerStartMessage;
    Algorithm.calculateIndicatorChange(replyPort);
    const running: WorkerRunningMessage = { kind: 'Running' };
    scope.postMessage(running);
  },
  { once: true },
);
