/*
 * Asks for the two names that start an individual sign-up and holds the user here until both
 * fields contain something. Continue runs the local check first; only a clean result lets the view
 * model store the trimmed names and open the e-mail page. The error messages are component state,
 * so a refused press leaves the store untouched. Skipping is inherited from the shared step view
 * model, which asks for confirmation in a dialog.
 */
import { useState } from 'react';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import { type TextController, useTextController } from '#/shared/controls/text_controller';
import { TivanaForm, composeValidators } from '#/shared/controls/tivana_form';
import { anyLengthTextMandatoryValidation } from '#/shared/utils/validation';
import type { AppState } from '#/store/app_state';
import {
  UpdateIsEmailScreenOpened,
  UpdateIsSigningUpAsIndividual,
} from '#/store/actions/auth_navigation_actions';
import { UpdateNameAction, UpdateSignUpTypeAction } from '#/store/actions/sign_up_actions';
import type { SignUpType } from '#/store/states/sign_up_state';
import { Nullable } from '#/utils/nullable';
import { ContinueSignUpButton, SignUpFormPage, SignUpLink, SignUpText } from './sign_up_form_page';
import { SignUpStepViewModel } from './sign_up_step_view_model';
import styles from './sign_up_indi_page.module.css';

/**
 * Built once at module level, since the same check serves both fields and keeps no state of the
 * page.
 */
const required = composeValidators(anyLengthTextMandatoryValidation);

/**
 * The inherited equality compares just the class, so two instances of this one are equal and store
 * changes cause no redraw.
 */
class _ViewModel extends SignUpStepViewModel {
  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /**
   * Expects fields that have already passed the check, as it does none itself. " Hofer" is stored
   * as "Hofer".
   */
  next(firstController: TextController, lastController: TextController): void {
    this.store.dispatch(
      new UpdateNameAction(
        new Nullable(firstController.text.trim()),
        new Nullable(lastController.text.trim()),
      ),
    );
    // Comes after the names, so they are in the store by the time the e-mail page opens.
    this.store.dispatch(new UpdateIsEmailScreenOpened(true));
  }

  close(): void {
    this.store.dispatch(new UpdateIsSigningUpAsIndividual(false));
  }

  /** The sign-up path chosen on the welcome page ends with this page. */
  clearSignUpType(): void {
    this.store.dispatch(new UpdateSignUpTypeAction(new Nullable<SignUpType>(null)));
  }
}

/** First step of an individual sign-up: first and last name, both required. */
export function SignUpIndiPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onDispose: (last) => last.clearSignUpType(),
  });
  const firstName = useTextController();
  const lastName = useTextController();
  // Checked on the button only: the messages stay until the next press.
  const [errors, setErrors] = useState<readonly [string | null, string | null]>([null, null]);

  // Both fields are checked before the result is formed, so two empty fields show two messages at
  // once. With "Lena" and an empty last name, the pair is null and a message: the first field
  // stays unmarked and the result is false.
  const validateFields = (): boolean => {
    const found = [required(firstName.text), required(lastName.text)] as const;
    // Replaces both entries together, which also removes the message of a field corrected since
    // the last press.
    setErrors(found);
    return found.every((error) => error === null);
  };

  return (
    <SignUpFormPage onBack={() => vm.close()} progress={0.25} title={tr('lets_sign_up_individual')}>
      <SignUpText>{tr('sign_up_name_hint')}</SignUpText>
      <div className={styles.names}>
        <TivanaForm
          controller={firstName}
          label={tr('first_name_sign_up')}
          autoComplete="given-name"
          maxLength={20}
          errorText={errors[0]}
        />
        <TivanaForm
          controller={lastName}
          label={tr('last_name_sign_up')}
          autoComplete="family-name"
          maxLength={30}
          errorText={errors[1]}
        />
      </div>
      <ContinueSignUpButton
        onTap={() => {
          // Uses the returned result because the errors state still holds the previous render's
          // values at this point.
          if (validateFields()) vm.next(firstName, lastName);
        }}
      />
      <SignUpLink label={tr('skip_registration_button')} onTap={() => vm.skipRegistration()} />
    </SignUpFormPage>
  );
}
