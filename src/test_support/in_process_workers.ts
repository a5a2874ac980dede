import { openPort, type Workers } from '#/platform/worker';

/** Workers for Node tests: the entry runs in this thread, behind the same message channels. */
export const inProcessWorkers: Workers = {
  openPort,
  async spawn(entry, replyPort) {
    const own = entry(replyPort.port);
    return { terminate: () => own.close() };
  },
};
