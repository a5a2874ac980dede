/*
 * Connects the account actions to the functions that carry them out and holds back the end of the
 * sign-in flow while a half-made account remains. The constructor creates the state that several
 * commands share and passes it to those that need it. An action normally goes straight to the base
 * class; one that leaves the sign-in flow may first have to wait for the unfinished account to be
 * dealt with.
 */
import { PlainMiddleware } from '#/platform/store/plain_middleware';
import type { Action, Dispatch, Store } from '#/platform/store/store';
import {
  CheckCompanyAction,
  CheckCompanyUserAction,
  ConfirmPasswordReset,
  DeleteAccountAction,
  DeleteUserInfoAction,
  RefreshVerificationAction,
  ResetPasswordAction,
  SignInWithEmailAction,
  SignOutAction,
  SignUpWithEmailAction,
  WatchUserUpdatesAction,
} from '../actions/auth_actions';
import {
  FinishAuthAction,
  OpenWelcomeScreen,
  UpdateIsAuthScreenOpened,
} from '../actions/auth_navigation_actions';
import { LeaveTeamAction } from '../actions/team_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { checkCompany, checkCompanyUser, leaveTeam } from './auth_company';
import { showWelcomeScreen, skipAuthFlow } from './auth_flow';
import { confirmPasswordReset, resetPassword } from './auth_password_reset';
import { refreshVerification, signInWithEmail, signUpWithEmail } from './auth_sign_in';
import { deleteUserAccount, signOut } from './auth_sign_out';
import { SessionChanges, watchUserUpdates } from './auth_user_watch';
import { deleteUserInfo, HalfMadeAccounts } from './half_made_accounts';
import { RunningRequests } from './running_requests';
import type { SavedResults } from './saved_results';

/** The account commands: sign-in and sign-up, verification, password reset, team membership, sign-out, deletion. */
export class AuthMiddleware extends PlainMiddleware<AppState> {
  /**
   * The same object goes to the sign-up and to the dropping of an account, so `call` can see here
   * whether one is still unfinished.
   */
  readonly #halfMade: HalfMadeAccounts;

  constructor(accounts: AuthRepository, savedResults: SavedResults, onError?: (error: unknown) => void) {
    super(onError);
    const halfMade = new HalfMadeAccounts(accounts);
    this.#halfMade = halfMade;
    // One instance for sign-in, sign-up, sign-out, deletion and the watch of the user. Separate
    // ones would leave the watch unaware of what the commands do.
    const sessions = new SessionChanges();
    // Keyed by the action's class, so a running sign-in and a running sign-up are tracked apart.
    const requests = new RunningRequests();
    this.on(SignInWithEmailAction, (store, a) =>
      requests.run(SignInWithEmailAction, 'a sign-in', () => signInWithEmail(store, a, accounts, sessions)),
    )
      .on(SignUpWithEmailAction, (store, a) =>
        requests.run(SignUpWithEmailAction, 'a sign-up', () =>
          signUpWithEmail(store, a, accounts, halfMade, sessions),
        ),
      )
      .on(RefreshVerificationAction, (store) => refreshVerification(store, accounts))
      .on(ResetPasswordAction, (store, a) => resetPassword(store, a, accounts))
      .on(ConfirmPasswordReset, (store, a) => confirmPasswordReset(store, a, accounts))
      .on(CheckCompanyUserAction, (store, a) =>
        requests.run(CheckCompanyUserAction, 'a company check', () => checkCompanyUser(store, a, accounts)),
      )
      .on(CheckCompanyAction, (store, a) => checkCompany(store, a, accounts))
      .on(LeaveTeamAction, (store, a) => leaveTeam(store, a, accounts))
      .on(SignOutAction, (store) => signOut(store, accounts, sessions))
      .on(DeleteAccountAction, (store, a) => deleteUserAccount(store, a, accounts, savedResults, sessions))
      .on(DeleteUserInfoAction, () => halfMade.drop(deleteUserInfo))
      .on(WatchUserUpdatesAction, (store) => watchUserUpdates(store, accounts, sessions))
      .on(FinishAuthAction, () => skipAuthFlow())
      .on(OpenWelcomeScreen, (store) => showWelcomeScreen(store));
  }

  /**
   * Leaving the sign-in flow with an unverified account still signed in (a skip after sign-up, the
   * welcome page's back arrow) waits until that account is dropped or signed out, so the app never
   * opens with it.
   */
  override call(store: Store<AppState>, action: Action, next: Dispatch): void {
    // Both conditions are needed: other actions have to pass while an account is pending, as its
    // deletion is itself started by one.
    if (!leavesAuthFlow(action) || !this.#halfMade.isPending) {
      super.call(store, action, next);
      return;
    }
    // Handlers and reducers see the action only after the account is settled, so code that
    // dispatches it cannot count on the state having changed on return. If settling fails, the
    // error is reported and the action is not passed on.
    this.#halfMade.end().then(() => super.call(store, action, next), this.onError);
  }
}

/**
 * Closing the sign-in screen counts as leaving, opening it does not:
 * `UpdateIsAuthScreenOpened(true)` is never held.
 */
function leavesAuthFlow(action: Action): boolean {
  return action instanceof FinishAuthAction || (action instanceof UpdateIsAuthScreenOpened && !action.value);
}
