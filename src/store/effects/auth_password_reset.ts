/*
 * Handles both halves of a password reset: asking for the email, then setting the new password
 * with the code. Each function makes one repository call and turns the outcome into store actions
 * for pages, flags and toasts. A repository call can fail by throwing or by returning a failure,
 * and the two ways are handled apart.
 */
import { errorToastColor, ToastConfig } from '#/entities/toast_config';
import type { Store } from '#/platform/store/store';
import type { FailureOrResult } from '#/utils/failure_or_result';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import type { ConfirmPasswordReset, ResetPasswordAction } from '../actions/auth_actions';
import {
  UpdateIsPasswordResetSuccessfulPageOpen,
  UpdateIsResetLinkExpired,
  UpdateIsResetLinkSent,
  UpdateIsResetPasswordPageOpen,
} from '../actions/auth_navigation_actions';
import { ShowToastAction } from '../actions/overlay_actions';
import { UpdateIsModalLoading } from '../actions/profile_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { errorToast, successToast } from './toasts';

export async function resetPassword(
  store: Store<AppState>,
  action: ResetPasswordAction,
  accounts: AuthRepository,
): Promise<void> {
  let sent: FailureOrResult;
  // The try covers the repository call alone, so an error thrown by a later dispatch is not logged
  // as a failed reset.
  try {
    sent = await accounts.sendPasswordResetEmail(action.email, action.languageCode);
  } catch (error) {
    Logger.error(`Failed to reset password: ${String(error)}`, stackTraceOf(error));
    store.dispatch(errorToast('reset_password_fail'));
    return;
  }
  // A returned failure is logged as info without a stack, a thrown error as an error with one; the
  // user gets the same toast for both.
  if (sent.failure !== null) {
    Logger.info(`Failed to reset password: ${sent.failure.message}`);
    store.dispatch(errorToast('reset_password_fail'));
    return;
  }
  store.dispatch(successToast('forgot_password_sent'));
  store.dispatch(new UpdateIsResetLinkSent(true));
  // A new link has just gone out, so a mark left by an expired one no longer applies.
  store.dispatch(new UpdateIsResetLinkExpired(false));
}

export async function confirmPasswordReset(
  store: Store<AppState>,
  action: ConfirmPasswordReset,
  accounts: AuthRepository,
): Promise<void> {
  store.dispatch(new UpdateIsModalLoading(true));
  let confirmed: FailureOrResult;
  try {
    confirmed = await accounts.confirmPasswordReset(action.code, action.newPassword);
  } catch (error) {
    Logger.debug(`Failed to confirm password reset: ${String(error)}`);
    return;
  }
  if (confirmed.isSuccess) {
    store.dispatch(new UpdateIsModalLoading(false));
    store.dispatch(new UpdateIsResetPasswordPageOpen(false));
    store.dispatch(new UpdateIsPasswordResetSuccessfulPageOpen(true));
  } else {
    // The page flags stay as they were, so a reset page that is open remains open for another try.
    store.dispatch(new ShowToastAction(new ToastConfig('Failed to update password', errorToastColor)));
  }
  store.dispatch(new UpdateIsModalLoading(false));
}
