import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import { TivanaUser } from '#/shared/models/tivana_user';
import { Logger } from '#/utils/logger/logger';
import { Nullable } from '#/utils/nullable';
import { SignOutAction, type DeleteAccountAction } from '../actions/auth_actions';
import { UpdateCanAuthGoBack, UpdateIsAuthScreenOpened } from '../actions/auth_navigation_actions';
import { UpdateIsProfileOpened } from '../actions/navigation_actions';
import { ShowProfileError, UpdateIsModalLoading, UpdateUserProfile } from '../actions/profile_actions';
import { ResetUserDataAction } from '../actions/user_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { RemoveAccountResultsAction } from '../actions/dashboard_actions';
import type { SessionChanges } from './auth_user_watch';
import { cachedResultsKey, type SavedResults } from './saved_results';
import { errorToast } from './toasts';

/**
 * Signs out and leaves the device as new: the welcome page without a way back, nothing of the account
 * in the store, no preference left but the unsent results. Each of those carries the account that ran
 * it and goes only there, so they wait for their account to sign in again.
 */
export async function signOut(
  store: Store<AppState>,
  accounts: AuthRepository,
  sessions: SessionChanges,
): Promise<void> {
  try {
    await sessions.own(() => accounts.signOut());
    store.dispatch(new UpdateUserProfile(new Nullable(new TivanaUser())));
    store.dispatch(new ResetUserDataAction());
    store.dispatch(new UpdateCanAuthGoBack(false));
    store.dispatch(new UpdateIsAuthScreenOpened(true));
    store.dispatch(new UpdateIsProfileOpened(false));
    const preferences = platform('preferences');
    const unsent = preferences.getString(cachedResultsKey);
    await preferences.clear();
    if (unsent !== null) await preferences.setString(cachedResultsKey, unsent);
  } catch (error) {
    Logger.debug(`Failed to operate logout correctly: ${String(error)}`);
  }
}

/**
 * Deletes the account once its password is given again; a wrong one keeps the dialog open. The
 * account's unsent runs leave the device with it, before the sign-out keeps the rest.
 */
export async function deleteUserAccount(
  store: Store<AppState>,
  action: DeleteAccountAction,
  accounts: AuthRepository,
  savedResults: SavedResults,
  sessions: SessionChanges,
): Promise<void> {
  store.dispatch(new UpdateIsModalLoading(true));
  const checked = await accounts.checkOldPassword(action.password);
  if (!checked.isSuccess) {
    store.dispatch(new UpdateIsModalLoading(false));
    store.dispatch(new ShowProfileError('Password is incorrect'));
    return;
  }
  const uid = accounts.currentUser?.uid ?? 'null';
  const deleted = await sessions.own(() => accounts.deleteAccount());
  if (deleted.isSuccess) {
    store.dispatch(new RemoveAccountResultsAction(uid));
    for await (const followUp of savedResults.cachedResults.save(store)) store.dispatch(followUp);
    store.dispatch(new SignOutAction());
    Logger.debug(`Deleted user account: ${uid}`);
  } else {
    Logger.debug(`Failed to delete user account: ${String(deleted.failure)}`);
    store.dispatch(errorToast('Failed to delete account'));
  }
  store.dispatch(new UpdateCanAuthGoBack(false));
  store.dispatch(new UpdateIsModalLoading(false));
  action.context();
}
