import { useId, type ReactNode } from 'react';
import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { allowOnly } from '#/shared/controls/input_formatters';
import type { TextController } from '#/shared/controls/text_controller';
import { TivanaCheckbox } from '#/shared/controls/tivana_checkbox';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { TivanaRegExp, validatePassword } from '#/shared/utils/validation';
import { RedirectToSignInAction, SignUpWithEmailAction } from '#/store/actions/auth_actions';
import { ShowDialogAction } from '#/store/actions/overlay_actions';
import {
  SignUpCheckAnalyticsFieldAction,
  SignUpCheckFieldAction,
  UpdateEmailErrorAction,
  UpdateIsPasswordValidAction,
  UpdateSignUpPasswordAction,
} from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import { EmailError, type SignUpState } from '#/store/states/sign_up_state';
import { Nullable } from '#/utils/nullable';
import { openPrivacyPolicy, openTermsAndConditions } from '#/utils/site_pages';
import { ContinueSignUpButton, SignUpText } from './sign_up_form_page';
import styles from './sign_up_password_form.module.css';

/**
 * What a sign-up password page shows and does: the password, the two consents, and the account's
 * creation once both are given and the password keeps the rule. The page adds its own way back.
 */
export class SignUpPasswordModel {
  constructor(
    readonly store: Store<AppState>,
    readonly isPasswordValid: boolean,
    readonly email: string | null,
    readonly emailError: EmailError | null,
    readonly isChecked: boolean,
    readonly isAnalyticsChecked: boolean,
  ) {}

  /** The five values the page shows, from the sign-up slice. */
  static valuesOf(state: SignUpState) {
    return [
      state.isPasswordValid,
      state.email,
      state.emailError,
      state.isChecked,
      state.isAnalyticsChecked,
    ] as const;
  }

  equals(other: SignUpPasswordModel): boolean {
    return (
      this.isPasswordValid === other.isPasswordValid &&
      this.email === other.email &&
      this.emailError === other.emailError &&
      this.isChecked === other.isChecked &&
      this.isAnalyticsChecked === other.isAnalyticsChecked
    );
  }

  /** The terms consent is asked for first, then the analytics consent, then the password's rule. */
  next(controller: TextController): void {
    if (!this.isChecked) {
      this.store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.policy)));
      return;
    }
    if (!this.isAnalyticsChecked) {
      this.store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.analytics)));
      return;
    }
    this.store.dispatch(new UpdateEmailErrorAction(new Nullable<EmailError>(null)));
    this.store.dispatch(new UpdateIsPasswordValidAction(true));
    const password = controller.text.trim();
    if (validatePassword(password) !== null) {
      this.store.dispatch(new UpdateIsPasswordValidAction(false));
      return;
    }
    this.store.dispatch(new UpdateSignUpPasswordAction(new Nullable(password)));
    this.store.dispatch(new SignUpWithEmailAction(this.email ?? '', password));
  }

  checkField(value: boolean | null): void {
    this.store.dispatch(new SignUpCheckFieldAction(value ?? false));
  }

  checkAnalyticsField(value: boolean | null): void {
    this.store.dispatch(new SignUpCheckAnalyticsFieldAction(value ?? false));
  }

  analyticsDialog(): void {
    this.store.dispatch(
      new ShowDialogAction(
        new DialogConfig({
          title: tr('use_analytics_title'),
          text: tr('use_analytics_text'),
          isTextCentered: false,
          secondaryAction: new DialogAction('Dismiss'),
          isDismissible: true,
        }),
      ),
    );
  }

  redirectToSignIn(): void {
    this.store.dispatch(new RedirectToSignInAction(this.email ?? ''));
  }

  markPasswordValid(): void {
    this.store.dispatch(new UpdateIsPasswordValidAction(true));
  }
}

const keepsPasswordSymbols = [allowOnly(TivanaRegExp.passwordAllowedSymbols)];

function passwordRuleMessage(text: string): string | null {
  const key = validatePassword(text);
  return key === null ? null : tr(key);
}

/** A link inside a sentence; blanks around its label stay in the sentence, where a button would drop them. */
function TextLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <>
      {/^\s/.test(label) && ' '}
      <button type="button" className={styles.textLink} onClick={onTap}>
        {label.trim()}
      </button>
      {/\s$/.test(label) && ' '}
    </>
  );
}

function ConsentRow({
  value,
  onChanged,
  error,
  children,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  error: boolean;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <div className={styles.consent}>
      <div className={styles.consentRow}>
        <label className={styles.boxArea}>
          <TivanaCheckbox value={value} onChanged={onChanged} labelledBy={id} />
        </label>
        <p id={id} className={styles.consentText}>
          {children}
        </p>
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {tr('required_field')}
        </p>
      )}
    </div>
  );
}

export interface SignUpPasswordFieldsProps {
  vm: SignUpPasswordModel;
  controller: TextController;
  /** Whether the password field has a white fill. */
  isFilled: boolean;
}

/** The password page's texts, field, notes, consent rows and continue button. */
export function SignUpPasswordFields({ vm, controller, isFilled }: SignUpPasswordFieldsProps) {
  return (
    <>
      <SignUpText>{tr('set_password_title')}</SignUpText>
      <SignUpText>{tr('set_password_hint')}</SignUpText>
      <div>
        <TivanaForm
          controller={controller}
          isPassword
          isFilled={isFilled}
          autoComplete="new-password"
          inputFormatters={keepsPasswordSymbols}
          validator={passwordRuleMessage}
        />
        {!vm.isPasswordValid && (
          <p className={styles.error} role="alert">
            {tr('invalid_password')}
          </p>
        )}
      </div>
      {vm.emailError === EmailError.alreadyUsed && (
        <button type="button" className={styles.alreadyUsed} onClick={() => vm.redirectToSignIn()}>
          {tr('email_already_in_use_indi')}
        </button>
      )}
      <ConsentRow
        value={vm.isChecked}
        onChanged={(value) => vm.checkField(value)}
        error={vm.emailError === EmailError.policy}
      >
        {tr('agree_privacy_policy_p1')}
        <TextLink label={tr('profile_page_terms_and_conditions')} onTap={openTermsAndConditions} />
        {tr('agree_privacy_policy_p2')}
        <TextLink label={tr('profile_page_privacy_policy')} onTap={openPrivacyPolicy} />
      </ConsentRow>
      <ConsentRow
        value={vm.isAnalyticsChecked}
        onChanged={(value) => vm.checkAnalyticsField(value)}
        error={vm.emailError === EmailError.analytics}
      >
        {tr('agree_analytics')}
        <TextLink label=" Google Analytics " onTap={() => vm.analyticsDialog()} />
        {tr('agree_analytics_post')}
      </ConsentRow>
      <ContinueSignUpButton onTap={() => vm.next(controller)} />
    </>
  );
}
