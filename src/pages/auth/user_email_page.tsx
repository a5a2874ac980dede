/*
 * Collects the e-mail address of an individual sign-up and hands it to the store. The typed text
 * stays in the page's own controller until the continue button finds it acceptable; then the view
 * model stores it and opens the password step. A refused address stays in the field, its message
 * kept in the page's state and an invalid mark dispatched to the store.
 */
import { useState } from 'react';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import { type TextController, useTextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { validateEmailAddress } from '#/shared/utils/validation';
import type { AppState } from '#/store/app_state';
import {
  UpdateIsEmailScreenOpened,
  UpdateIsPasswordScreenOpened,
} from '#/store/actions/auth_navigation_actions';
import { UpdateEmailErrorAction, UpdateSignUpEmailAction } from '#/store/actions/sign_up_actions';
import { EmailError } from '#/store/states/sign_up_state';
import { Nullable } from '#/utils/nullable';
import { ContinueSignUpButton, SignUpFormPage, SignUpLink, SignUpText } from './sign_up_form_page';
import { SignUpStepViewModel } from './sign_up_step_view_model';

class _ViewModel extends SignUpStepViewModel {
  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /**
   * Call it only with text that has passed validateEmailAddress, since nothing is checked here.
   * The address is dispatched ahead of the screen flag because the password step takes it from the
   * store, not from this controller.
   */
  next(controller: TextController): void {
    this.store.dispatch(new UpdateSignUpEmailAction(new Nullable(controller.text.trim())));
    this.store.dispatch(new UpdateIsPasswordScreenOpened(true));
  }

  markEmailInvalid(): void {
    this.store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.invalid)));
  }

  close(): void {
    this.store.dispatch(new UpdateIsEmailScreenOpened(false));
  }
}

/** Second step of an individual sign-up: the e-mail address, checked as it is typed and on the button. */
export function UserEmailPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const email = useTextController();
  // The button's check; typing hands the message back to the field's own check.
  const [error, setError] = useState<string | null>(null);

  return (
    <SignUpFormPage onBack={() => vm.close()} progress={0.5} title={tr('lets_sign_up_individual')}>
      <SignUpText>{tr('sign_up_user_email')}</SignUpText>
      <TivanaForm
        controller={email}
        label={tr('email_field_title')}
        keyboardType="email"
        autoComplete="email"
        maxLength={50}
        validator={validateEmailAddress}
        errorText={error}
        onChanged={() => setError(null)}
      />
      <ContinueSignUpButton
        onTap={() => {
          // The check sees the text as typed, before any trimming. A null result means acceptable,
          // so setting it unconditionally also wipes the message of an earlier refused tap.
          const message = validateEmailAddress(email.text);
          setError(message);
          if (message === null) vm.next(email);
          else vm.markEmailInvalid();
        }}
      />
      <SignUpLink label={tr('skip_registration_button')} onTap={() => vm.skipRegistration()} />
    </SignUpFormPage>
  );
}
