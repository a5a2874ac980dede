/*
 * Tells the user how the reset ended and leads back to sign-in. The route's isResetLinkExpired
 * flag picks one of two messages, and the page keeps no state of its own. The button calls close,
 * which undoes the route's reset flags before it opens sign-in.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { FixedHeightKeyboardSafePageTemplate } from '#/shared/controls/fixed_height_keyboard_safe_page_template';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import {
  UpdateIsPasswordResetSuccessfulPageOpen,
  UpdateIsResetLinkExpired,
  UpdateIsSigningIn,
} from '#/store/actions/auth_navigation_actions';
import type { AppState } from '#/store/app_state';
import { getAuthRoute } from '#/store/states/navigation_states/navigation_selectors';
import { ResetPasswordHeader } from './reset_password_header';
import styles from './reset_password_success_page.module.css';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly isResetLinkExpired: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    // The flag is copied when the model is made, so that equals can tell an earlier model from a
    // later one.
    return new _ViewModel(store, getAuthRoute(store.state).isResetLinkExpired);
  }

  /**
   * The flag is the one value the page draws from the store, so nothing else has to be compared.
   */
  equals(other: unknown): boolean {
    return other instanceof _ViewModel && other.isResetLinkExpired === this.isResetLinkExpired;
  }

  close(): void {
    this.store.dispatch(new UpdateIsPasswordResetSuccessfulPageOpen(false));
    // Dispatched whether or not the link had expired, so both outcomes leave the same state behind
    // and the expired message is not carried over from here into a later reset.
    this.store.dispatch(new UpdateIsResetLinkExpired(false));
    // Comes last, once the success page is closed and its flag is cleared.
    this.store.dispatch(new UpdateIsSigningIn(true));
  }
}

/** The end of a reset: the new password is set, or the link was no longer good. */
export function ResetPasswordSuccessPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  return (
    <FixedHeightKeyboardSafePageTemplate
      child={
        <main className={styles.page}>
          <ResetPasswordHeader />
          <p className={styles.message} role="status">
            {tr(vm.isResetLinkExpired ? 'reset_link_expired' : 'password_has_been_reset')}
          </p>
          <TivanaLargeButton
            label={tr('back_to_sign_in')}
            onTap={() => vm.close()}
            height={44}
            radius={4}
            style={TivanaButtonStyle.fill}
          />
        </main>
      }
    />
  );
}
