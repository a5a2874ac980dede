import type { BackendUser } from '#/platform/backend/backend_port';
import type { Store } from '#/platform/store/store';
import { Nullable } from '#/utils/nullable';
import { UpdateIsEmailVerifiedAction } from '../actions/sign_up_actions';
import { UpdateUserAction } from '../actions/user_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';

/**
 * Follows the authentication service's user for the life of the app; the verification page learns of
 * a verified address from the user changes its own reloads cause.
 */
export function watchUserUpdates(store: Store<AppState>, accounts: AuthRepository): void {
  const update = (user: BackendUser | null) => store.dispatch(new UpdateUserAction(new Nullable(user)));
  accounts.authStateChanges(update);
  accounts.idTokenChanges(update);
  accounts.userChanges((user) => {
    update(user);
    const route = store.state.navigationState.authNavigationState.currentRoute;
    if (route.isVerificationOpened && user?.emailVerified === true) {
      store.dispatch(new UpdateIsEmailVerifiedAction(true));
    }
  });
}
