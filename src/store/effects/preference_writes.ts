import { platform } from '#/platform/platform';
import type { Preferences } from '#/platform/preferences';
import { Logger, stackTraceOf } from '#/utils/logger/logger';

/** A failed save, as the error log shows it. */
export function logFailure(failure: string, error: unknown): void {
  Logger.error(`${failure}: ${String(error)}`, stackTraceOf(error));
}

/**
 * Starts a write of the preferences without waiting for it. A failure, while building the value or
 * of the write itself, is logged as `failure` and leaves the key as it was.
 */
export function writePreference(failure: string, write: (preferences: Preferences) => Promise<void>): void {
  try {
    write(platform('preferences')).catch((error: unknown) => logFailure(failure, error));
  } catch (error) {
    logFailure(failure, error);
  }
}
