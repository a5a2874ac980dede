import { EnumText } from '../enum_text';

/** Ranked lowest first: the console takes every level, the remote log everything above silent. */
export enum LogLevel {
  silent,
  debug,
  info,
  error,
}
export const LogLevelText = new EnumText<LogLevel>('LogLevel', LogLevel);

export const LogLevelExtensions = {
  name: (level: LogLevel): string => LogLevelText.name(level),
};
