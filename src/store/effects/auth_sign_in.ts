/*
 * Signs a user in or up by email and moves the auth screens to match the outcome, all through
 * dispatched actions. Both flows make their account call inside sessions.own, so the user changes
 * it causes are not taken for another tab's, then branch on a null result and read the cause from
 * failure. An address still to be confirmed leads to a verification page, and refreshVerification
 * later reloads the user and marks the registration complete. A failed sign-up may also have to
 * remove the account it had already made.
 */
import type { UserCredential } from '#/platform/backend/backend_port';
import type { Store } from '#/platform/store/store';
import { plainName } from '#/shared/utils/plain_name';
import { Logger } from '#/utils/logger/logger';
import { Nullable } from '#/utils/nullable';
import type { SignInWithEmailAction, SignUpWithEmailAction } from '../actions/auth_actions';
import {
  FinishAuthAction,
  UpdateIsAllRegistered,
  UpdateIsAuthScreenOpened,
  UpdateIsSignInVerificationOpened,
  UpdateIsSigningIn,
  UpdateIsVerificationOpened,
} from '../actions/auth_navigation_actions';
import { InitProfileAction } from '../actions/profile_actions';
import {
  UpdateEmailErrorAction,
  UpdateIsEmailVerifiedAction,
  UpdateIsPasswordValidAction,
  UpdateSignInEmailErrorAction,
  UpdateSignInPasswordErrorAction,
  UpdateSignUpEmailAction,
} from '../actions/sign_up_actions';
import { backendUserText } from '../actions/user_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { StateError } from '../repositories/state_error';
import { EmailError } from '../states/sign_up_state';
import type { SessionChanges } from './auth_user_watch';
import { deleteUserInfo, type HalfMadeAccounts } from './half_made_accounts';
import { errorToast, successToast } from './toasts';

/** The credential as the log may show it: the user's id, address and verified flag, no token. */
function credentialText(credential: UserCredential): string {
  return `UserCredential(user: ${backendUserText(credential.user)})`;
}

export async function signInWithEmail(
  store: Store<AppState>,
  action: SignInWithEmailAction,
  accounts: AuthRepository,
  sessions: SessionChanges,
): Promise<void> {
  // While this call runs, SessionChanges.follow returns at once, so an auth callback fired
  // meanwhile cannot clear the store or open the account by itself.
  const signedIn = await sessions.own(() => accounts.signInWithEmail(action.email, action.password));
  const credential = signedIn.result;
  if (credential === null) {
    Logger.debug(`Failed to authorize via Email: ${String(signedIn.failure)}`);
    // An unknown address and a wrong password look the same to the user.
    store.dispatch(new UpdateSignInPasswordErrorAction(new Nullable('invalid_credentials')));
    return;
  }
  // Awaited before the verified check, so it runs for unverified accounts too, and a rejection
  // here ends the flow before any screen changes.
  await accounts.finishSignUp();
  // An unverified address stops here: no profile load, no success toast, and the signing-in flag
  // stays as it was.
  if (!credential.user.emailVerified) {
    store.dispatch(new UpdateSignUpEmailAction(new Nullable(action.email)));
    store.dispatch(new UpdateIsSignInVerificationOpened(true));
    return;
  }
  store.dispatch(new UpdateIsSigningIn(false));
  Logger.debug(`Authorized via Email: ${credentialText(credential)}`);
  store.dispatch(new InitProfileAction());
  store.dispatch(successToast('auth_success_toast'));
  store.dispatch(new UpdateIsAuthScreenOpened(false));
  store.dispatch(new UpdateSignInEmailErrorAction(new Nullable<string>(null)));
  store.dispatch(new UpdateSignInPasswordErrorAction(new Nullable<string>(null)));
  store.dispatch(new FinishAuthAction());
}

export async function signUpWithEmail(
  store: Store<AppState>,
  action: SignUpWithEmailAction,
  accounts: AuthRepository,
  halfMade: HalfMadeAccounts,
  sessions: SessionChanges,
): Promise<void> {
  const { firstName, lastName, companyId, companyName } = store.state.signUpState;
  // Checked before the account call, so a form without a name rejects the promise with no account
  // made. Only null is refused; an empty string passes.
  if (firstName === null || lastName === null) throw new StateError('The sign-up form holds no name');
  const signedUp = await sessions.own(() =>
    accounts.signUpWithEmail(
      action.email,
      action.password,
      plainName(firstName),
      plainName(lastName),
      companyId,
      companyName,
    ),
  );
  const credential = signedUp.result;
  if (credential !== null) {
    Logger.debug(`Signed Up via Email: ${credentialText(credential)}`);
    store.dispatch(new UpdateIsVerificationOpened(true));
    // Not awaited: the verification page is already open, and the flow ends without waiting for
    // the mail.
    void accounts.sendEmailVerification();
    return;
  }
  Logger.debug(`Failed to sign up via Email: ${String(signedUp.failure)}`);
  // A failure without a code gives undefined here and falls to the general toast and the clean-up
  // below.
  const code = signedUp.failure?.code;
  if (code === 'email-already-in-use') {
    store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.alreadyUsed)));
  } else if (code === 'weak-password') {
    store.dispatch(new UpdateIsPasswordValidAction(false));
  } else {
    store.dispatch(errorToast('fail_toast'));
    await dropRefusedAccount(action.email, accounts, halfMade);
  }
}

/**
 * A sign-up refused after its account was made (a company that refuses the address, a lost
 * connection) leaves nothing behind, so the address can sign up again.
 */
async function dropRefusedAccount(
  email: string,
  accounts: AuthRepository,
  halfMade: HalfMadeAccounts,
): Promise<void> {
  const user = accounts.currentUser;
  // The drop goes ahead only for an unverified current user with the address just tried, so
  // another account still signed in is left alone. Letter case is ignored, and a user without an
  // email gives undefined, which never matches.
  if (user === null || user.emailVerified || user.email?.toLowerCase() !== email.toLowerCase()) return;
  await halfMade.drop(deleteUserInfo);
}

export async function refreshVerification(store: Store<AppState>, accounts: AuthRepository): Promise<void> {
  const reloaded = await accounts.reloadUser();
  if (reloaded.result?.emailVerified !== true) return;
  store.dispatch(new UpdateIsEmailVerifiedAction(true));
  store.dispatch(new UpdateIsAllRegistered(true));
}
