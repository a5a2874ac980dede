import type { LogRecord } from './log_record';

/** One batch of records. */
export class Bulk {
  constructor(readonly records: readonly LogRecord[]) {}

  /** The Elasticsearch bulk body: an action line, then the document line, for each record. */
  toBody(token: string): string {
    return this.records
      .map((record) => {
        const action = JSON.stringify({ index: { _index: token, _type: record.type } });
        const document = JSON.stringify(Object.fromEntries(record.data ?? []));
        return `${action}\n${document}\n`;
      })
      .join('');
  }
}
