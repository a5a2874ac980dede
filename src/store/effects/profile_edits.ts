import type { Store } from '#/platform/store/store';
import type { TivanaUser } from '#/shared/models/tivana_user';
import type { FailureOrResult } from '#/utils/failure_or_result';
import { Logger } from '#/utils/logger/logger';
import { Nullable } from '#/utils/nullable';
import {
  ShowProfileError,
  UpdateIsModalLoading,
  UpdateUserProfile,
  type UpdateUserPassword,
} from '../actions/profile_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { showsSignedInAccount } from './account_guards';
import { errorToast, successToast } from './toasts';

/**
 * One field of the profile (a name, the frame, the ring): stored first, then changed in the user as
 * the store holds it once the write is done.
 */
export async function updateProfileField(
  store: Store<AppState>,
  write: () => Promise<FailureOrResult>,
  change: (user: TivanaUser) => TivanaUser,
): Promise<void> {
  if (!showsSignedInAccount(store.state)) {
    Logger.debug('Dropped a profile change made for an account no longer signed in');
    store.dispatch(errorToast('profile_update_error'));
    return;
  }
  const written = await write();
  if (!written.isSuccess) {
    store.dispatch(errorToast('profile_update_error'));
    return;
  }
  if (!showsSignedInAccount(store.state)) return;
  store.dispatch(new UpdateUserProfile(new Nullable(change(store.state.profileState.currentUser))));
  store.dispatch(successToast('profile_updated'));
}

export async function updateUserPassword(
  store: Store<AppState>,
  action: UpdateUserPassword,
  accounts: AuthRepository,
): Promise<void> {
  store.dispatch(new UpdateIsModalLoading(true));
  store.dispatch(new ShowProfileError(null));
  const changed = await accounts.updateUserPassword(action.oldPassword, action.newPassword);
  store.dispatch(new UpdateIsModalLoading(false));
  if (changed.isSuccess) {
    action.context();
    store.dispatch(successToast('password_changed'));
    return;
  }
  // A new password the service refuses is no fault of the old one.
  const weak = changed.failure?.code === 'weak-password';
  store.dispatch(errorToast(weak ? 'password_too_weak' : 'Old password is incorrect'));
}
