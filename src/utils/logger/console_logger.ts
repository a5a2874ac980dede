import { rawConsole } from '#/platform/raw_console';
import { LogLevel } from './log_level';
import { Logger } from './logger';

/** Writes every line straight to the console, past the print hook. */
export class ConsoleLogger extends Logger {
  constructor() {
    super(LogLevel.silent);
  }

  log(level: LogLevel, message: string): void {
    rawConsole.log(this.formatMessage(level, message));
  }
}
