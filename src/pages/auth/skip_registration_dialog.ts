import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import type { AppState } from '#/store/app_state';
import { DeleteUserInfoAction } from '#/store/actions/auth_actions';
import { FinishAuthAction } from '#/store/actions/auth_navigation_actions';
import { ShowDialogAction } from '#/store/actions/overlay_actions';

export interface SkipRegistrationOptions {
  /**
   * Asked while the new account waits for its verification: the dialog shows its picture and footer,
   * and confirming deletes that half-made account first.
   */
  isAwaitingVerification?: boolean;
}

/**
 * Asks whether to use the app without an account; confirming ends the sign-in flow. An unverified
 * account still signed in (back from the verification page) is signed out before the app opens.
 */
export function askToSkipRegistration(
  store: Store<AppState>,
  { isAwaitingVerification = false }: SkipRegistrationOptions = {},
): void {
  store.dispatch(
    new ShowDialogAction(
      new DialogConfig({
        image: isAwaitingVerification ? AssetPaths.meditatingWomanIllustration : null,
        title: tr('wanna_skip_dialog_title'),
        text: tr('wanna_skip_dialog_text'),
        isTextCentered: false,
        footer: isAwaitingVerification ? tr('wanna_skip_dialog_footer') : null,
        secondaryAction: new DialogAction(tr('wanna_skip_dialog_cancel')),
        primaryAction: new DialogAction(tr('wanna_skip_dialog_confirm'), () => {
          if (isAwaitingVerification) store.dispatch(new DeleteUserInfoAction());
          store.dispatch(new FinishAuthAction());
        }),
        isDismissible: true,
      }),
    ),
  );
}
