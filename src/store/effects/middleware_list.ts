import type { Middleware } from '#/platform/store/store';
import type { DateTime } from '#/platform/time/date_time';
import type { AppState } from '../app_state';
import { ExerciseMiddleware } from './exercise_middleware';
import { ExerciseVisits } from './exercise_visits';
import { ListenerMiddleware } from './listener_middleware';
import { LoggingMiddleware } from './logging_middleware';
import type { SavedResults } from './saved_results';
import { SettingsMiddleware } from './settings_middleware';

export interface MiddlewareDeps {
  /** The current local time; tests give a clock of their own. */
  now?: () => DateTime;
  /** The finished runs kept on the device, shared with the start-up that restores them. */
  savedResults?: SavedResults;
}

/** The store's middleware chain, in the order every action passes it. */
export function createMiddleware(deps: MiddlewareDeps = {}): Middleware<AppState>[] {
  const visits = new ExerciseVisits();
  return [
    new LoggingMiddleware<AppState>(),
    // ProfileMiddleware
    new ExerciseMiddleware({ visits, now: deps.now, savedResults: deps.savedResults }),
    new ListenerMiddleware({ visits, now: deps.now }),
    new SettingsMiddleware(),
    // TeamMiddleware
    // AuthMiddleware
    // FirestoreMiddleware
    // VersionControlMiddleware
  ];
}
