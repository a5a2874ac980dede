/*
 * Asks for an address to send the password reset e-mail to, then shows where it went. A press
 * keeps the trimmed address in local state and hands the controller to the view model, which
 * either warns with a toast or dispatches the request. The store's isResetLinkSent flag, not the
 * press, switches the page from the form to the sent notice. Closing turns off both the route and
 * that flag.
 */
import { useState } from 'react';
import { FlowPage } from '#/controls/basic/flow_page';
import { deviceLanguageCode, tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import type { TextController } from '#/shared/controls/text_controller';
import { useTextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { ResetPasswordAction } from '#/store/actions/auth_actions';
import { UpdateIsForgotPasswordOpen, UpdateIsResetLinkSent } from '#/store/actions/auth_navigation_actions';
import type { AppState } from '#/store/app_state';
import { warningToast } from '#/store/effects/toasts';
import { getAuthRoute } from '#/store/states/navigation_states/navigation_selectors';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import styles from './forgot_password_password_page.module.css';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly isResetLinkSent: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, getAuthRoute(store.state).isResetLinkSent);
  }

  equals(other: unknown): boolean {
    // The parameter may be anything, so its type is tested before the flag is read; another kind
    // of value is simply unequal.
    return other instanceof _ViewModel && other.isResetLinkSent === this.isResetLinkSent;
  }

  submitEmail(controller: TextController, languageCode: string): void {
    const email = controller.text.trim();
    if (email === '' || !email.includes('@')) {
      Logger.debug(tr('email_fields_empty_error'));
      this.store.dispatch(warningToast('forgot_password_error'));
      return;
    }
    // This catches only what the dispatch call itself throws. Its result is not awaited, so a
    // failure that comes later does not reach this handler.
    try {
      this.store.dispatch(new ResetPasswordAction(email, languageCode));
    } catch (error) {
      Logger.error(`Failed to reset password: ${String(error)}`, stackTraceOf(error));
      this.store.dispatch(warningToast('reset_password_fail'));
    }
  }

  /**
   * While isResetLinkSent is true the page draws the sent notice and no form, so it is turned off
   * together with the route.
   */
  close(): void {
    this.store.dispatch(new UpdateIsForgotPasswordOpen(false));
    this.store.dispatch(new UpdateIsResetLinkSent(false));
  }
}

/** Asks for the reset e-mail, then says where it went. */
export function ForgotPasswordPasswordPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const emailController = useTextController();
  // Set on every press; the sent state names it once the store says the link went out.
  const [submittedEmail, setSubmittedEmail] = useState('');

  // Trims in the same way as submitEmail, so the address named in the notice is the one requested.
  const send = () => {
    setSubmittedEmail(emailController.text.trim());
    // The e-mail comes in the phone's own language, whatever the app shows.
    vm.submitEmail(emailController, deviceLanguageCode());
  };

  // The hooks all stand above this return, so both states of the page call them in the same order.
  // The notice has no back arrow; its button is the way to close it.
  if (vm.isResetLinkSent) {
    return (
      <FlowPage onBack={null}>
        <div className={styles.body}>
          <h1 className={styles.title}>{tr('forgot_password_title')}</h1>
          <p className={`${styles.text} ${styles.centred}`}>{tr('check_your_email')}</p>
          <p className={`${styles.text} ${styles.centred}`}>
            {tr('check_email_hint', { args: [submittedEmail] })}
          </p>
          <TivanaLargeButton
            label={tr('back_to_sign_in')}
            onTap={() => vm.close()}
            height={44}
            radius={4}
            style={TivanaButtonStyle.fill}
          />
        </div>
      </FlowPage>
    );
  }
  // A refusal or a failed dispatch leaves the flag alone, so the form stays and its text can be
  // corrected and sent again.
  return (
    <FlowPage onBack={() => vm.close()}>
      <div className={styles.body}>
        <h1 className={styles.title}>{tr('forgot_password_title')}</h1>
        <p className={`${styles.text} ${styles.centred}`}>{tr('forgot_password_hint')}</p>
        <p className={styles.text}>{tr('forgot_password_email', { args: [submittedEmail] })}</p>
        <TivanaForm
          controller={emailController}
          keyboardType="email"
          autoComplete="email"
          isFilled
          maxLength={null}
        />
        <TivanaLargeButton
          label={tr('send_email_button')}
          onTap={send}
          height={44}
          radius={4}
          style={TivanaButtonStyle.fill}
        />
      </div>
    </FlowPage>
  );
}
