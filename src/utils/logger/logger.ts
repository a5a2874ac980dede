import { LogLevel, LogLevelExtensions } from './log_level';

/** A log sink; the static side is the facade every part of the app logs through. */
export abstract class Logger {
  private static readonly _loggers: Logger[] = [];

  constructor(readonly minLevel: LogLevel) {}

  abstract log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void;

  formatMessage(level: LogLevel, message: string): string {
    return `[${LogLevelExtensions.name(level)}] ${message}`;
  }

  static register(sink: Logger): void {
    Logger._loggers.push(sink);
  }

  /** The registered sinks, in order; for start-up checks and tests. */
  static get sinks(): readonly Logger[] {
    return Logger._loggers;
  }

  /** Tests only: forget every sink. */
  static resetForTests(): void {
    Logger._loggers.length = 0;
  }

  static debug(message: string): void {
    Logger._log(LogLevel.debug, message);
  }

  static info(message: string): void {
    Logger._log(LogLevel.info, message);
  }

  static error(message: string, stackTrace: string = currentStackTrace()): void {
    Logger._log(LogLevel.error, message, '', stackTrace);
  }

  static silent(message: string): void {
    Logger._log(LogLevel.silent, message);
  }

  private static _log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    for (const sink of Logger._loggers) {
      if (level >= sink.minLevel) {
        try {
          sink.log(level, message, error, stackTrace);
        } catch {
          // A sink never fails its caller.
        }
      }
    }
  }
}

export function currentStackTrace(): string {
  return (new Error().stack ?? '').split('\n').slice(2).join('\n');
}

/** The stack trace of a thrown value, or the current one when it carries none. */
export function stackTraceOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}
