import type { DocumentReference } from '#/platform/backend/backend_port';
import { platform } from '#/platform/platform';
import type { CompletedExercise } from '#/shared/models/completed_exercise';
import { StateError } from './state_error';
import { incrementedStatistics } from './statistics_increment';

/** A run's document in its account: one per run, at the run's own id. */
export function runDocumentOf(user: DocumentReference, run: CompletedExercise): DocumentReference {
  return user.collection('completedExercises').doc(run.runId);
}

/**
 * Stores the run in the account and counts it into the statistics, as one transaction keyed by the
 * run's id: a run whose document exists already is neither written nor counted again, so a retry after
 * a lost answer, a second tab or a second request changes nothing. The run counts into the day it
 * was run. True when this call stored it, false when it was there already.
 */
export function storeCompletedRun(user: DocumentReference, run: CompletedExercise): Promise<boolean> {
  const runRef = runDocumentOf(user, run);
  return platform('backend').documents.runTransaction(async (transaction) => {
    const stored = await transaction.get(runRef);
    const account = await transaction.get(user);
    if (stored.exists) return false;
    if (!account.exists) throw new StateError(`The document ${user.path} no longer exists`);
    transaction.set(runRef, run.toJson());
    if (run.added !== null) {
      const stats = incrementedStatistics(account.get('xLocalStats'), run.added, run.date);
      transaction.update(user, { xLocalStats: stats });
    }
    return true;
  });
}
