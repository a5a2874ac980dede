/*
 * Draws the two password fields and hands an accepted password to the store together with the code
 * from the auth route. The typed texts live in two controllers outside the store, while the view
 * model carries the store values the page depends on. A press checks both texts and dispatches
 * either the loading flag followed by the confirmation, or an error toast. The page raises the
 * loading flag but does not lower it itself.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { FixedHeightKeyboardSafePageTemplate } from '#/shared/controls/fixed_height_keyboard_safe_page_template';
import { allowOnly } from '#/shared/controls/input_formatters';
import { useTextController } from '#/shared/controls/text_controller';
import { TivanaButton, TivanaButtonType } from '#/shared/controls/tivana_button';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { TivanaRegExp, validatePassword } from '#/shared/utils/validation';
import { ConfirmPasswordReset } from '#/store/actions/auth_actions';
import { UpdateIsModalLoading } from '#/store/actions/profile_actions';
import { UpdateIsPasswordValidAction } from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import { errorToast } from '#/store/effects/toasts';
import { getAuthRoute } from '#/store/states/navigation_states/navigation_selectors';
import { ResetPasswordHeader } from './reset_password_header';
import styles from './reset_password_page.module.css';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly isPasswordValid: boolean,
    readonly oobCode: string | null,
    readonly isModalLoading: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const state = store.state;
    return new _ViewModel(
      store,
      state.signUpState.isPasswordValid,
      getAuthRoute(state).oobCode,
      state.profileState.isModalLoading,
    );
  }

  /**
   * The store is left out of the comparison, as it only serves for dispatching. When
   * isModalLoading goes from false to true the two snapshots differ, and that is how the button
   * learns that it is loading.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ViewModel &&
      other.isPasswordValid === this.isPasswordValid &&
      other.oobCode === this.oobCode &&
      other.isModalLoading === this.isModalLoading
    );
  }
}

/**
 * Both fields must share one filter. If only one dropped a blank, "abcd1! " typed into both would
 * leave two different texts and the comparison would fail.
 */
const passwordFilter = [allowOnly(TivanaRegExp.passwordAllowedSymbols)];

/**
 * validatePassword gives null for an acceptable text and otherwise a translation key, which is
 * translated on each call.
 */
const passwordRuleMessage = (text: string): string | null => {
  const key = validatePassword(text);
  return key === null ? null : tr(key);
};

/** Sets the new password with the reset link's code. */
export function ResetPasswordPage() {
  useLocale();
  // The flag sits in the sign-up state, so a sign-up form may have left it false; opening the page
  // sets it to true.
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onInit: ({ store }) => store.dispatch(new UpdateIsPasswordValidAction(true)),
  });
  const passwordController = useTextController();
  const repeatPasswordController = useTextController();

  // Judged from the fields as they are when tapped: a flag kept from an earlier keystroke could send
  // a password since cleared.
  const update = () => {
    // Read once, so the text that is checked is also the text that is sent.
    const password = passwordController.text;
    // Equality alone is not enough: two empty fields are equal, and it is the rule that turns them
    // away. With abcd1!x against abcd1! the comparison fails instead.
    if (validatePassword(password) === null && password === repeatPasswordController.text) {
      // Raised before the request goes out, so the button is held back from the start of the
      // attempt.
      vm.store.dispatch(new UpdateIsModalLoading(true));
      vm.store.dispatch(new ConfirmPasswordReset(vm.oobCode ?? '', password));
    } else {
      // A broken rule and a mismatch end in the same toast; the typed texts stay in the fields.
      vm.store.dispatch(errorToast('new_password_invalid'));
    }
  };

  // The confirmation's validator reads the other controller when it runs, not when the page is
  // drawn. Changing the new password afterwards does not bring up the mismatch message, so the
  // check in update has to catch that case.
  return (
    <FixedHeightKeyboardSafePageTemplate
      child={
        <main className={styles.page}>
          <ResetPasswordHeader />
          <div className={styles.fields}>
            <TivanaForm
              controller={passwordController}
              isPassword
              autoComplete="new-password"
              inputFormatters={passwordFilter}
              label={tr('password_label_new')}
              hint={tr('password_hint_new')}
              captionText={tr('password_requirement')}
              validator={passwordRuleMessage}
            />
            <TivanaForm
              controller={repeatPasswordController}
              isPassword
              autoComplete="new-password"
              inputFormatters={passwordFilter}
              label={tr('password_label_confirm')}
              hint={tr('password_hint_confirm')}
              validator={(text) => (text === passwordController.text ? null : tr('new_passwords_not_match'))}
            />
          </div>
          <div className={styles.action}>
            <TivanaButton
              label={tr('update_password_button_title')}
              onPressed={update}
              type={TivanaButtonType.basicPrimary}
              width={350}
              height={45}
              isLoading={vm.isModalLoading}
            />
          </div>
        </main>
      }
    />
  );
}
