import type { Box, BoxStore } from '#/platform/box_store/box_store';
import { rawConsole } from '#/platform/raw_console';
import { DateTime } from '#/platform/time/date_time';
import type { LogDocument, LogEnricher } from './enrichers';
import { LogRecord, LogRecordAdapter } from './log_record';
import type { LogseneClient } from './logsene_client';

export const logBoxName = 'logs';
export const logRecordType = 'Orlent Breathing';
const adapter = new LogRecordAdapter();

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The remote log queue: records wait in a local box and leave in one batch per tick.
 * Its own failures go to the raw console only, so they can never feed back into the log.
 */
export class Logsene {
  private sequence = 0;

  constructor(
    readonly client: LogseneClient,
    readonly boxStore: BoxStore,
    readonly enrichers: readonly LogEnricher[],
    readonly intervalMs = 5000,
  ) {}

  async activateLogging(): Promise<void> {
    await Promise.all(this.enrichers.map((e) => e.initialize()));
    this.boxStore.registerAdapter(adapter);
    setInterval(() => void this.ship(), this.intervalMs);
  }

  async log(severity: string, sessionId: string, message: string, stackTrace: string): Promise<void> {
    const document: LogDocument = new Map([
      ['severity', severity],
      ['sessionId', sessionId],
      ['message', message],
      ['error', ''],
      ['stackTrace', stackTrace],
    ]);
    for (const enricher of this.enrichers) enricher.enrich(document);
    const timestamp = DateTime.now().toIso8601String();
    // The timestamp alone would let two lines of the same instant replace each other.
    const key = `${timestamp}#${String(this.sequence++).padStart(9, '0')}`;
    try {
      const box = await this.openBoxWithRetry();
      await box.put(key, new LogRecord(logRecordType, timestamp, document));
    } catch (error) {
      rawConsole.error(`failed to queue log record ${String(error)}`);
    }
  }

  /**
   * One tick: take every queued record out of the box, this tab's and other tabs' alike, and send
   * them in batches of a bounded size. A batch whose send failed is dropped; the others still go.
   */
  async ship(): Promise<void> {
    let records: LogRecord[];
    try {
      const box = await this.boxStore.openBox(logBoxName, adapter);
      records = await box.take();
    } catch (error) {
      rawConsole.error(`failed to read the log queue ${String(error)}`);
      return;
    }
    for (const bulk of this.client.batches(records)) {
      try {
        await this.client.send(bulk);
      } catch (error) {
        rawConsole.log(
          `failed to send ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
        );
      }
    }
  }

  private async openBoxWithRetry(retriesLeft = 5): Promise<Box<LogRecord>> {
    try {
      return await this.boxStore.openBox(logBoxName, adapter);
    } catch (error) {
      if (retriesLeft === 0) throw error;
      await wait(50);
      return this.openBoxWithRetry(retriesLeft - 1);
    }
  }
}
