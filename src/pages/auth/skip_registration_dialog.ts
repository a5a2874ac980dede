import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import type { AppState } from '#/store/app_state';
import { FinishAuthAction } from '#/store/actions/auth_navigation_actions';
import { ShowDialogAction } from '#/store/actions/overlay_actions';

/**
 * Asks whether to use the app without an account; confirming ends the sign-in flow. An unverified
 * account still signed in (back from the verification page) is signed out before the app opens.
 */
export function askToSkipRegistration(store: Store<AppState>): void {
  store.dispatch(
    new ShowDialogAction(
      new DialogConfig({
        title: tr('wanna_skip_dialog_title'),
        text: tr('wanna_skip_dialog_text'),
        isTextCentered: false,
        secondaryAction: new DialogAction(tr('wanna_skip_dialog_cancel')),
        primaryAction: new DialogAction(tr('wanna_skip_dialog_confirm'), () =>
          store.dispatch(new FinishAuthAction()),
        ),
        isDismissible: true,
      }),
    ),
  );
}
