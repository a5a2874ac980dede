/*
 * Reads the signed-in account's data once and spreads it over the store in a fixed order of
 * dispatches. The user and its company go in first, and the last-seen update and the watch on the
 * document follow once the profile is in place. The privacy dialog is built only when the loaded
 * user has not accepted the policy, and it comes last.
 */
import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { Logger } from '#/utils/logger/logger';
import { Nullable } from '#/utils/nullable';
import { openPrivacyPolicy } from '#/utils/site_pages';
import { ShowDialogAction } from '../actions/overlay_actions';
import {
  AcceptPrivacyPolicyAction,
  GetCompanyFromFirebase,
  GetUserFromFirebase,
  UpdateLastSeenAtAction,
  UpdateUserProfile,
  WatchProfileAction,
} from '../actions/profile_actions';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { loadForAccount } from './account_guards';

/** Loads the signed-in user's profile with its company, then follows the user's document. */
export async function initProfile(store: Store<AppState>, accounts: AuthRepository): Promise<void> {
  const loaded = await loadForAccount(
    () => store.state,
    'a profile',
    () => accounts.getUserData(),
  );
  // A null ends the load silently, whereas a result without a user is logged before the load
  // stops.
  if (loaded === null) return;
  const user = loaded.result;
  if (user === null) {
    Logger.debug(`Failed to fetch user data: ${String(loaded.failure)}`);
    return;
  }
  store.dispatch(new GetUserFromFirebase(new Nullable(user)));
  store.dispatch(new GetCompanyFromFirebase(new Nullable(user.company)));
  store.dispatch(new UpdateUserProfile(new Nullable(user)));
  store.dispatch(new UpdateLastSeenAtAction());
  store.dispatch(new WatchProfileAction());
  // Reviewing the policy is not accepting it: the dialog comes again with the next load.
  if (!user.isPrivacyPolicyAccepted) store.dispatch(new ShowDialogAction(privacyPolicyDialog(store)));
}

/**
 * The dialog cannot be dismissed, and of its two buttons only OK dispatches the acceptance; the
 * other just opens the policy page.
 */
function privacyPolicyDialog(store: Store<AppState>): DialogConfig {
  return new DialogConfig({
    title: tr('privacy_policy_dialog_title'),
    text: tr('privacy_policy_dialog_text'),
    isTextCentered: false,
    primaryAction: new DialogAction(tr('review_changes'), openPrivacyPolicy),
    secondaryAction: new DialogAction('OK', () => store.dispatch(new AcceptPrivacyPolicyAction())),
    isDismissible: false,
  });
}
