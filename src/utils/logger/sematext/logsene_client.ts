import { platform } from '#/platform/platform';
import { Bulk } from './bulk';
import type { LogRecord } from './log_record';

/** Posts batches to the remote log service's bulk endpoint. */
export class LogseneClient {
  constructor(
    private readonly endpoint: string,
    private readonly token: string,
  ) {}

  /** The records in batches whose request bodies stay within the bound of one request. */
  batches(records: readonly LogRecord[]): Bulk[] {
    return Bulk.split(records, this.token);
  }

  /** Whether the service answered 200; a failed request or an error status throws. */
  async send(bulk: Bulk): Promise<boolean> {
    const url = new URL('/_bulk', this.endpoint).toString();
    const status = await platform('http').post(url, bulk.toBody(this.token));
    if (status >= 400) throw new Error(`Log service answered ${status}`);
    return status === 200;
  }
}
