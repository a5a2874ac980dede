/*
 * Loads the account's questionnaire results into the dashboard state, then decides whether to show
 * the reminder. The state is updated before the reminder is checked, because that check reads the
 * store. A load that gives no list ends early, with neither a reminder nor a last-seen update.
 */
import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import type { DateTime } from '#/platform/time/date_time';
import type { QuizResult } from '#/shared/models/quiz_result';
import { Logger } from '#/utils/logger/logger';
import { UpdateQuizResultsAction } from '../actions/dashboard_actions';
import { ShowDialogAction } from '../actions/overlay_actions';
import { UpdateLastSeenAtAction } from '../actions/profile_actions';
import type { AppState } from '../app_state';
import type { FirebaseRepository } from '../repositories/firebase_repository';
import { StateError } from '../repositories/state_error';
import { DashboardExtension } from '../states/dashboard_extension';
import { loadForAccount } from './account_guards';
import { quizReminderDialog, type QuestionnaireDialog } from './quiz_reminder';

function submitted(result: QuizResult): DateTime {
  // Thrown from inside the sort, so nothing is dispatched and the results already in the state
  // stay.
  if (result.dateSubmitted === null) throw new StateError('A questionnaire result has no submission date');
  return result.dateSubmitted;
}

/**
 * The questionnaire results, oldest first; in questionnaire time without an answer for the current
 * cycle, the reminder shows once on this device.
 */
export async function getQuizResults(
  store: Store<AppState>,
  data: FirebaseRepository,
  now: () => DateTime,
  questionnaire: QuestionnaireDialog | null,
): Promise<void> {
  const loaded = await loadForAccount(
    () => store.state,
    'questionnaire results',
    () => data.loadQuizResults(),
  );
  // Nothing is dispatched here, unlike a failed load, which empties the list.
  if (loaded === null) return;
  if (loaded.result === null) {
    Logger.debug(`Failed to get quiz results: ${String(loaded.failure)}`);
    store.dispatch(new UpdateQuizResultsAction([]));
    return;
  }
  // Sorts a copy, which leaves the loaded list in its own order.
  const results = [...loaded.result].sort((a, b) => submitted(a).compareTo(submitted(b)));
  store.dispatch(new UpdateQuizResultsAction(results));

  const preferences = platform('preferences');
  const seen = preferences.getBool('has_seen_popup') ?? false;
  if (!seen && new DashboardExtension(store.state.dashboardState, now).isRemindingQuiz) {
    store.dispatch(new ShowDialogAction(quizReminderDialog(store, questionnaire)));
    // Not awaited, so the last-seen update below does not wait for the device's storage.
    void preferences.setBool('has_seen_popup', true);
  }
  store.dispatch(new UpdateLastSeenAtAction());
}
