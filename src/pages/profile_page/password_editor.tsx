import { useEffect, useRef } from 'react';
import { TivanaModal } from '#/controls/modal/tivana_modal';
import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { allowOnly } from '#/shared/controls/input_formatters';
import { TextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { TivanaRegExp, validatePassword } from '#/shared/utils/validation';
import { UpdateUserPassword } from '#/store/actions/profile_actions';
import type { AppState } from '#/store/app_state';
import { errorToast } from '#/store/effects/toasts';
import styles from './profile_editors.module.css';

const allowedSymbols = [allowOnly(TivanaRegExp.passwordAllowedSymbols)];

/** One opening of the password editor: three empty fields, the new one not yet valid. */
export class PasswordEditing {
  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
  readonly confirmation = new TextController();
  isNewPasswordValid = false;

  checkNewPassword(text: string): void {
    this.isNewPasswordValid = validatePassword(text) === null;
  }

  /** The first refusal of what is typed, as a translation key, or null when it may be sent. */
  refusal(): string | null {
    const [old, next, confirmation] = [this.oldPassword.text, this.newPassword.text, this.confirmation.text];
    if (old === '' || next === '' || confirmation === '') return 'all_fields_required';
    if (!this.isNewPasswordValid) return 'new_password_invalid';
    if (next !== confirmation) return 'new_passwords_not_match';
    if (old.trim() === next.trim()) return 'same_password_error';
    return null;
  }

  /** Refuses with a toast, or sends the passwords as typed; the sheet closes once the change succeeds. */
  save(store: Store<AppState>, close: () => void): void {
    const refusal = this.refusal();
    if (refusal !== null) {
      store.dispatch(errorToast(refusal));
      return;
    }
    store.dispatch(new UpdateUserPassword(this.oldPassword.text, this.newPassword.text, close));
  }
}

/** The old, the new and the repeated password, all hidden until shown. */
export function PasswordEditor({ editing }: { editing: PasswordEditing }) {
  const oldField = useRef<HTMLInputElement>(null);
  useEffect(() => oldField.current?.focus(), []);
  return (
    <div className={styles.fields}>
      <TivanaForm
        controller={editing.oldPassword}
        focusNode={oldField}
        label={tr('password_label_old')}
        hint={tr('password_hint_old')}
        isPassword
        maxLength={null}
      />
      <TivanaForm
        controller={editing.newPassword}
        label={tr('password_label_new')}
        hint={tr('password_hint_new')}
        inputFormatters={allowedSymbols}
        captionText={tr('password_requirement')}
        onChanged={(text) => editing.checkNewPassword(text)}
        isPassword
        autoComplete="new-password"
        maxLength={null}
      />
      <TivanaForm
        controller={editing.confirmation}
        label={tr('password_label_confirm')}
        hint={tr('password_hint_confirm')}
        inputFormatters={allowedSymbols}
        isPassword
        autoComplete="new-password"
        maxLength={null}
      />
    </div>
  );
}

/** Opens the sheet that changes the password, half the screen high. */
export function openPasswordModal(store: Store<AppState>): void {
  const editing = new PasswordEditing();
  TivanaModal.show(
    <PasswordEditor editing={editing} />,
    store,
    (close) => editing.save(store, close),
    tr('profile_edit_password'),
    0.5,
  );
}
