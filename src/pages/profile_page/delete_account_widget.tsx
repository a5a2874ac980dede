/*
 * Draws the dialog that confirms an account deletion with the password. A tap on delete either
 * reports a missing password or dispatches the deletion, and the outcome comes back through the
 * store: the error text and the loading flag are read from the profile state and redrawn. The
 * opener owns the text controller and supplies the callback that takes the dialog away.
 */
import { dismissKeyboard } from '#/controls/basic/dismiss_handlers';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import type { TextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { DeleteAccountAction } from '#/store/actions/auth_actions';
import { ShowProfileError } from '#/store/actions/profile_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import styles from './profile_dialog.module.css';

const red = '#D90429';

/**
 * A snapshot of the profile state, with the store kept for dispatching. passwordError is a
 * translation key, or null when there is nothing to report.
 */
class _ViewModel {
  constructor(
    private readonly store: Store<AppState>,
    readonly currentUser: TivanaUser,
    readonly passwordError: string | null,
    readonly isModalLoading: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const profile = store.state.profileState;
    return new _ViewModel(store, getCurrentUser(store.state), profile.passwordError, profile.isModalLoading);
  }

  /**
   * A change in the error or the loading flag makes two snapshots differ, which is what the
   * message and the spinner depend on.
   */
  equals(other: _ViewModel): boolean {
    return (
      this.currentUser.equals(other.currentUser) &&
      this.passwordError === other.passwordError &&
      this.isModalLoading === other.isModalLoading
    );
  }

  /**
   * Only a truly empty password is stopped here; blanks alone go on to the action. The dialog is
   * not closed by this method: close travels with the action, so the dialog is still there to show
   * progress or an error.
   */
  deleteAccount(close: () => void, password: string): void {
    this.store.dispatch(
      password === '' ? new ShowProfileError('required_field') : new DeleteAccountAction(close, password),
    );
  }

  /**
   * The error lives in the store and outlasts the dialog. Without the clearing, the next opening
   * would begin with the old message.
   */
  closeDialog(close: () => void): void {
    close();
    this.clear();
  }

  clear(): void {
    this.store.dispatch(new ShowProfileError(null));
  }
}

export interface DeleteAccountWidgetProps {
  /** The password typed to confirm; the opener hands in an empty one. */
  controller: TextController;
  /**
   * Called directly on cancel, but on delete only handed to the action.
   */
  onClose: () => void;
}

/** Asks for the password once more before the account and its records are deleted. */
export function DeleteAccountWidget({ controller, onClose }: DeleteAccountWidgetProps) {
  // The snapshot holds no locale, so this call is what redraws the texts when the language
  // changes.
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  // While the deletion is loading, inert blocks both buttons, so it can be neither sent twice nor
  // cancelled from here. The password field lies outside that block. The password is read from the
  // controller at the moment of the tap, so the typed text needs no state in this component.
  return (
    <div className={styles.page} onClick={dismissKeyboard}>
      <section
        className={styles.card}
        style={{ width: 340 }}
        aria-labelledby="delete-account-title"
        aria-busy={vm.isModalLoading}
      >
        <h2 id="delete-account-title" className={styles.title}>
          {tr('profile_page_delete_account')}
        </h2>
        <p className={styles.text}>{tr('delete_account_text')}</p>
        <TivanaForm
          controller={controller}
          hint={tr('password_hint_confirm_your')}
          isPassword
          maxLength={null}
        />
        {vm.passwordError !== null && (
          <p className={styles.error} role="alert">
            {tr(vm.passwordError)}
          </p>
        )}
        <div className={styles.actions} inert={vm.isModalLoading}>
          <TivanaLargeButton
            label={tr('profile_page_delete_account')}
            height={48}
            style={TivanaButtonStyle.outline}
            borderColor={red}
            labelColor={red}
            onTap={() => vm.deleteAccount(onClose, controller.text)}
          />
          <TivanaLargeButton
            label={tr('cancel_button')}
            height={48}
            style={TivanaButtonStyle.outline}
            onTap={() => vm.closeDialog(onClose)}
          />
        </div>
        {vm.isModalLoading && (
          <div className={styles.loading} data-testid="dialog-loading">
            <span className={styles.spinner} />
          </div>
        )}
      </section>
    </div>
  );
}
