import type { WorkerScripts } from '#/platform/worker';
import { Algorithm } from './algorithm';

/** The app's worker entries and the script that runs each in its own thread. */
export const workerScripts: WorkerScripts = new Map([
  [
    Algorithm.calculateIndicatorChange,
    () => new Worker(new URL('./detector_worker.ts', import.meta.url), { type: 'module' }),
  ],
]);
