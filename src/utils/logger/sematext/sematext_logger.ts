import { LogLevel, LogLevelText } from '../log_level';
import { Logger } from '../logger';
import type { Logsene } from './logsene';

/** Queues every line above silent for the remote log, tagged with this run's session id. */
export class SematextLogger extends Logger {
  readonly sessionId: string;

  constructor(
    readonly logsene: Logsene,
    sessionId: string,
  ) {
    super(LogLevel.debug);
    this.sessionId = sessionId;
  }

  log(level: LogLevel, message: string, _error?: unknown, stackTrace?: string): void {
    void this.logsene.log(LogLevelText.text(level), this.sessionId, message, stackTrace ?? '');
  }
}
