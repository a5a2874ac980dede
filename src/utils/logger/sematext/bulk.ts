import { cutText } from '#/utils/cut_text';
import type { LogRecord } from './log_record';

/** At most this many characters of each value go out, so any record fits in one request. */
export const maxValueLength = 8192;
/** A request body stays within this many bytes (UTF-8). */
export const maxBodyBytes = 1024 * 1024;

const encoder = new TextEncoder();

// Every value cut to its bound, a record's two lines take at most about 550 KB, below one body.
function recordLines(record: LogRecord, token: string): string {
  const action = JSON.stringify({ index: { _index: token, _type: record.type } });
  const data = [...(record.data ?? [])].map(([key, value]) => [key, cutText(value, maxValueLength)]);
  return `${action}\n${JSON.stringify(Object.fromEntries(data))}\n`;
}

/** One batch of records. */
export class Bulk {
  constructor(readonly records: readonly LogRecord[]) {}

  /** The Elasticsearch bulk body: an action line, then the document line, for each record. */
  toBody(token: string): string {
    return this.records.map((record) => recordLines(record, token)).join('');
  }

  /** The records in order, split into batches whose bodies stay within `maxBytes`. */
  static split(records: readonly LogRecord[], token: string, maxBytes = maxBodyBytes): Bulk[] {
    const bulks: Bulk[] = [];
    let batch: LogRecord[] = [];
    let bytes = 0;
    for (const record of records) {
      const size = encoder.encode(recordLines(record, token)).length;
      if (batch.length > 0 && bytes + size > maxBytes) {
        bulks.push(new Bulk(batch));
        batch = [];
        bytes = 0;
      }
      batch.push(record);
      bytes += size;
    }
    if (batch.length > 0) bulks.push(new Bulk(batch));
    return bulks;
  }
}
