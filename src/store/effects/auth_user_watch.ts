import type { BackendUser } from '#/platform/backend/backend_port';
import type { Store } from '#/platform/store/store';
import { TivanaUser } from '#/shared/models/tivana_user';
import { Logger } from '#/utils/logger/logger';
import { Nullable } from '#/utils/nullable';
import { UpdateCanAuthGoBack, UpdateIsAuthScreenOpened } from '../actions/auth_navigation_actions';
import { LoadQuizResults } from '../actions/dashboard_actions';
import { UpdateIsProfileOpened } from '../actions/navigation_actions';
import { HideBottomSheetAction, HideCustomDialogAction, HideDialogAction } from '../actions/overlay_actions';
import { InitProfileAction, UpdateUserProfile } from '../actions/profile_actions';
import { UpdateIsEmailVerifiedAction } from '../actions/sign_up_actions';
import { ResetUserDataAction, UpdateUserAction } from '../actions/user_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { getShownUid } from '../states/profile_selectors';

/**
 * Which changes of the signed-in account this tab made itself (its sign-ins, sign-ups, sign-outs and
 * deletions), and which came from another tab, which this tab then follows.
 */
export class SessionChanges {
  #own = 0;
  /** This tab left its account because another tab signed out: a sign-in there is followed too. */
  #leftForOtherTab = false;

  /** Runs one of this tab's own changes of the session. */
  async own<T>(change: () => Promise<T>): Promise<T> {
    this.#own += 1;
    this.#leftForOtherTab = false;
    try {
      return await change();
    } finally {
      this.#own -= 1;
    }
  }

  /**
   * Another tab signed out or in as someone else: this tab drops what it shows of the account before,
   * closes its screens, and opens the account signed in now (or the welcome page when there is none).
   */
  follow(store: Store<AppState>, user: BackendUser | null): void {
    if (this.#own > 0) return;
    const shown = getShownUid(store.state);
    const verified = user?.emailVerified === true;
    if (shown === null) {
      if (this.#leftForOtherTab && verified) this.#open(store);
      return;
    }
    if (user?.uid === shown) return;
    Logger.debug(`The signed-in account changed in another tab: ${shown} is gone`);
    store.dispatch(new HideCustomDialogAction());
    store.dispatch(new HideBottomSheetAction());
    store.dispatch(new HideDialogAction());
    store.dispatch(new UpdateUserProfile(new Nullable(new TivanaUser())));
    store.dispatch(new ResetUserDataAction());
    store.dispatch(new UpdateIsProfileOpened(false));
    if (verified) {
      this.#open(store);
      return;
    }
    this.#leftForOtherTab = true;
    store.dispatch(new UpdateCanAuthGoBack(false));
    store.dispatch(new UpdateIsAuthScreenOpened(true));
  }

  #open(store: Store<AppState>): void {
    this.#leftForOtherTab = false;
    store.dispatch(new UpdateIsAuthScreenOpened(false));
    store.dispatch(new InitProfileAction());
    store.dispatch(new LoadQuizResults());
  }
}

/**
 * Follows the authentication service's user for the life of the app; the verification page learns of
 * a verified address from the user changes its own reloads cause.
 */
export function watchUserUpdates(
  store: Store<AppState>,
  accounts: AuthRepository,
  sessions: SessionChanges,
): void {
  const update = (user: BackendUser | null) => store.dispatch(new UpdateUserAction(new Nullable(user)));
  accounts.authStateChanges((user) => {
    update(user);
    sessions.follow(store, user);
  });
  accounts.idTokenChanges(update);
  accounts.userChanges((user) => {
    update(user);
    const route = store.state.navigationState.authNavigationState.currentRoute;
    if (route.isVerificationOpened && user?.emailVerified === true) {
      store.dispatch(new UpdateIsEmailVerifiedAction(true));
    }
  });
}
