import type { DocumentSnapshot, Unsubscribe } from '#/platform/backend/backend_port';
import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import { AccountType } from '#/shared/enums/account_type';
import { TivanaUser } from '#/shared/models/tivana_user';
import { Logger } from '#/utils/logger/logger';
import { Nullable } from '#/utils/nullable';
import { UpdateHasTriedAssessmentAction } from '../actions/assessment_actions';
import { UpdateHasTriedExerciseTutorialAction } from '../actions/exercise_actions';
import { UpdateUserProfile } from '../actions/profile_actions';
import type { AppState } from '../app_state';
import { requireUserDocument, signedInUser } from '../repositories/user_documents';

/** The user read from the document has no company: that comes only with the profile load. */
function onUserDocument(store: Store<AppState>, snapshot: DocumentSnapshot): void {
  // The snapshot of a deleted document holds nothing to show.
  if (!snapshot.exists) return;
  const read = TivanaUser.fromJson(snapshot.data());
  // A company the profile load found gone: the member stays one of no company, as it loaded.
  const user =
    read.type === AccountType.company && store.state.profileState.currentCompany === null
      ? read.copyWith({ type: AccountType.individual, roles: [], companyID: new Nullable<string>(null) })
      : read;
  store.dispatch(new UpdateUserProfile(new Nullable(user)));
  store.dispatch(new UpdateHasTriedAssessmentAction(user.assessmentCompleted));
  store.dispatch(new UpdateHasTriedExerciseTutorialAction(user.exerciseTutorialsCompleted));
}

/** Follows the signed-in user's document: one subscription at a time, ended at sign-out. */
export class UserDocumentWatch {
  #unsubscribe: Unsubscribe | null = null;
  /** Counts the watches and stops, so a lookup that a later one overtook subscribes to nothing. */
  #generation = 0;

  async follow(store: Store<AppState>): Promise<void> {
    const user = signedInUser();
    if (user === null) return;
    const generation = ++this.#generation;
    const { ref } = await requireUserDocument(user.uid);
    if (generation !== this.#generation) return;
    this.#unsubscribe?.();
    this.#unsubscribe = platform('backend').documents.onSnapshot(
      ref,
      (snapshot) => onUserDocument(store, snapshot),
      (error) => Logger.debug(`Stopped following the user document: ${String(error)}`),
    );
  }

  stop(): void {
    this.#generation += 1;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }
}
