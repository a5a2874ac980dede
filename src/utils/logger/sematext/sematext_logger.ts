import { LogLevel, LogLevelText } from '../log_level';
import { Logger } from '../logger';
import type { Logsene } from './logsene';
import { maskPersonalData } from './personal_data_mask';

/**
 * Queues every line above silent for the remote log, tagged with this run's session id, with the
 * personal data of its texts masked: the remote log is read by others than the user.
 */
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
    void this.logsene.log(
      LogLevelText.text(level),
      this.sessionId,
      maskPersonalData(message),
      maskPersonalData(stackTrace ?? ''),
    );
  }
}
