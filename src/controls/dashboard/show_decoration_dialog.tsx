/*
 * Prepares the store for the decoration picker and then opens it as a custom dialog.
 */
import type { Store } from '#/platform/store/store';
import { SelectDecorationAction } from '#/store/actions/dashboard_actions';
import { ShowCustomDialogAction } from '#/store/actions/overlay_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import { DecorationType } from './decoration_type';
import { DecorationWidget } from './decoration_widget';

/** Opens the picker of one kind with the user's stored choice of that kind selected. */
export function showDecorationDialog(store: Store<AppState>, type: DecorationType): void {
  const user = getCurrentUser(store.state);
  // Dispatched before the dialog is shown, so the picker finds the stored choice in place when it
  // first renders. Any type other than `frames` takes the ring.
  store.dispatch(
    new SelectDecorationAction(type === DecorationType.frames ? user.selectedFrame : user.selectedRing),
  );
  store.dispatch(new ShowCustomDialogAction(<DecorationWidget type={type} />, true));
}
