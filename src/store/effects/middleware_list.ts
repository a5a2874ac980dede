import type { Middleware } from '#/platform/store/store';
import type { TabLock } from '#/platform/tab_lock';
import type { DateTime } from '#/platform/time/date_time';
import type { AppState } from '../app_state';
import { createRepositories, type MiddlewareRepositories } from '../repositories/middleware_repositories';
import { AuthMiddleware } from './auth_middleware';
import { ExerciseMiddleware } from './exercise_middleware';
import { ExerciseVisits } from './exercise_visits';
import { FirestoreMiddleware } from './firestore_middleware';
import { ListenerMiddleware } from './listener_middleware';
import { LoggingMiddleware } from './logging_middleware';
import { ProfileMiddleware } from './profile_middleware';
import type { QuestionnaireDialog } from './quiz_reminder';
import { SavedResults } from './saved_results';
import type { SendRetries } from './send_retries';
import { SettingsMiddleware } from './settings_middleware';
import { TeamMiddleware } from './team_middleware';
import { VersionControlMiddleware } from './version_control_middleware';

export interface MiddlewareDeps {
  /** The current local time; tests give a clock of their own. */
  now?: () => DateTime;
  /** The finished runs kept on the device, shared with the start-up that restores them. */
  savedResults?: SavedResults;
  /** The repositories over the installed backend; made afresh when not given. */
  repositories?: MiddlewareRepositories;
  /** The questionnaire the reminder opens. */
  questionnaire?: QuestionnaireDialog;
  /** Where the errors the account and profile handlers let through go; the top-level guard by default. */
  onError?: (error: unknown) => void;
  /** The lock the open tabs take turns on to send the unsent runs; the browser's Web Locks by default. */
  sendLock?: TabLock;
  /** The back-off timer of the unsent runs. */
  retries?: SendRetries;
}

/** The store's middleware chain, in the order every action passes it. */
export function createMiddleware(deps: MiddlewareDeps = {}): Middleware<AppState>[] {
  const visits = new ExerciseVisits();
  const repositories = deps.repositories ?? createRepositories({ now: deps.now });
  const savedResults = deps.savedResults ?? new SavedResults();
  return [
    new LoggingMiddleware<AppState>(),
    new ProfileMiddleware({
      ...repositories.profile,
      now: deps.now,
      questionnaire: deps.questionnaire,
      onError: deps.onError,
    }),
    new ExerciseMiddleware({ visits, now: deps.now, savedResults }),
    new ListenerMiddleware({ visits, now: deps.now }),
    new SettingsMiddleware(),
    new TeamMiddleware(deps.onError),
    new AuthMiddleware(repositories.auth, savedResults, deps.onError),
    new FirestoreMiddleware(repositories.profile.data, {
      savedResults,
      sendLock: deps.sendLock,
      retries: deps.retries,
      onError: deps.onError,
    }),
    new VersionControlMiddleware(deps.onError),
  ];
}
