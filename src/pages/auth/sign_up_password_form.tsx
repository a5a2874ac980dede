/*
 * Supplies the logic and the body of a password step, leaving the surrounding page and its button
 * to the caller. The view model takes a snapshot of the sign-up form, and the fields render from
 * it; taps and consent changes go back to the store as actions. The two consents and the
 * already-used notice share one error value, so at most one of them is displayed at a time.
 * Pressing on passes through the consents, then the password rules, and only then requests the
 * account.
 */
import { useId, type ReactNode } from 'react';
import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { allowOnly } from '#/shared/controls/input_formatters';
import type { TextController } from '#/shared/controls/text_controller';
import { TivanaCheckbox } from '#/shared/controls/tivana_checkbox';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { TivanaRegExp, validatePassword } from '#/shared/utils/validation';
import type { AppState } from '#/store/app_state';
import { RedirectToSignInAction, SignUpWithEmailAction } from '#/store/actions/auth_actions';
import { ShowDialogAction } from '#/store/actions/overlay_actions';
import {
  SignUpCheckAnalyticsFieldAction,
  SignUpCheckFieldAction,
  UpdateEmailErrorAction,
  UpdateIsPasswordValidAction,
  UpdateSignUpPasswordAction,
} from '#/store/actions/sign_up_actions';
import { EmailError } from '#/store/states/sign_up_state';
import { Nullable } from '#/utils/nullable';
import { openPrivacyPolicy, openTermsAndConditions } from '#/utils/site_pages';
import styles from './sign_up_password_form.module.css';

/**
 * What a sign-up path's password step reads and does: the password, the two consents, the account's
 * creation, and the way to sign in when the address already has an account.
 */
export class SignUpPasswordViewModel {
  readonly isPasswordValid: boolean;
  readonly email: string | null;
  readonly emailError: EmailError | null;
  readonly isChecked: boolean;
  readonly isAnalyticsChecked: boolean;

  /**
   * Copies the fields out of the state, so a later comparison sets the old values against the new
   * ones rather than reading the store twice.
   */
  constructor(readonly store: Store<AppState>) {
    const form = store.state.signUpState;
    this.isPasswordValid = form.isPasswordValid;
    this.email = form.email;
    this.emailError = form.emailError;
    this.isChecked = form.isChecked;
    this.isAnalyticsChecked = form.isAnalyticsChecked;
  }

  /**
   * The store reference is not compared. A new field that the page displays must be added here as
   * well, or a change to it would go unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SignUpPasswordViewModel &&
      other.isPasswordValid === this.isPasswordValid &&
      other.email === this.email &&
      other.emailError === this.emailError &&
      other.isChecked === this.isChecked &&
      other.isAnalyticsChecked === this.isAnalyticsChecked
    );
  }

  /** The terms consent is asked for first; the password travels trimmed. */
  next(controller: TextController): void {
    // A missing consent stops here before the password is looked at, so an earlier password mark
    // stays as it was. With both boxes empty, only the terms row gets an error; the analytics row
    // follows on the next press.
    if (!this.isChecked) {
      this.store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.policy)));
      return;
    }
    if (!this.isAnalyticsChecked) {
      this.store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.analytics)));
      return;
    }
    // With both consents given, whatever error was held is cleared, including an already-used
    // notice from an earlier attempt.
    this.store.dispatch(new UpdateEmailErrorAction(new Nullable<EmailError>(null)));
    // Removes the mark of an earlier refusal; the check below sets it again if the password still
    // breaks a rule.
    this.store.dispatch(new UpdateIsPasswordValidAction(true));
    // The rules are applied to the trimmed text, so the value checked is the value stored and
    // sent.
    const password = controller.text.trim();
    if (validatePassword(password) !== null) {
      this.store.dispatch(new UpdateIsPasswordValidAction(false));
      return;
    }
    // Stored before the sign-up is requested, so the state already holds the password when that
    // action runs.
    this.store.dispatch(new UpdateSignUpPasswordAction(new Nullable(password)));
    // An address that is null in the state is passed on as an empty string.
    this.store.dispatch(new SignUpWithEmailAction(this.email ?? '', password));
  }

  /**
   * A null from the control counts as not agreed.
   */
  checkField(value: boolean | null): void {
    this.store.dispatch(new SignUpCheckFieldAction(value ?? false));
  }

  checkAnalyticsField(value: boolean | null): void {
    this.store.dispatch(new SignUpCheckAnalyticsFieldAction(value ?? false));
  }

  /**
   * Purely informative: the dialog has no primary action and changes neither consent.
   */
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

  /**
   * Takes the typed address along, so it need not be entered again.
   */
  redirectToSignIn(): void {
    this.store.dispatch(new RedirectToSignInAction(this.email ?? ''));
  }
}

/** A text link inside a sentence; blanks around its label stay in the sentence, where lines may break. */
function InlineLink({ label, onTap }: { label: string; onTap: () => void }) {
  // Splits " Google Analytics " into a blank, "Google Analytics" and a blank, so the button holds
  // just the words. The middle group is lazy, which leaves trailing blanks to the last group. The
  // pattern matches any string, even an empty one, so the fallback is there for the possible null
  // in the type of exec.
  const [, before, text, after] = /^(\s*)(.*?)(\s*)$/s.exec(label) ?? ['', '', label, ''];
  return (
    <>
      {before}
      <button type="button" className={styles.link} onClick={onTap}>
        {text}
      </button>
      {after}
    </>
  );
}

/** A consent box with its sentence beside it, and the error under the row while one is held. */
function ConsentRow({
  value,
  onChanged,
  isMissing,
  children,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Set from the held error, not from the value, so an unticked box shows no message until a press
   * has been refused.
   */
  isMissing: boolean;
  children: ReactNode;
}) {
  // Ties the checkbox to its sentence for screen readers; it has to be unique because the form
  // renders two of these rows.
  const id = useId();
  return (
    <div className={styles.consent}>
      <div className={styles.row}>
        {/* The box is drawn small; the label around it is what a finger hits. */}
        <label className={styles.box}>
          <TivanaCheckbox value={value} onChanged={onChanged} labelledBy={id} />
        </label>
        <p id={id} className={styles.sentence}>
          {children}
        </p>
      </div>
      {isMissing && (
        <p className={styles.error} role="alert">
          {tr('required_field')}
        </p>
      )}
    </div>
  );
}

/**
 * Created once at module level, so the field gets the same array on each render.
 */
const keepPasswordSymbols = [allowOnly(TivanaRegExp.passwordAllowedSymbols)];
/**
 * Turns the rule key from the validator into a localized message; null means the password passes.
 */
const passwordRuleMessage = (text: string): string | null => {
  const key = validatePassword(text);
  return key === null ? null : tr(key);
};

/** The password step's body: texts, the password field, the already-used notice and the two consents. */
export function SignUpPasswordFields({
  vm,
  password,
  isPasswordFilled,
}: {
  vm: SignUpPasswordViewModel;
  password: TextController;
  /**
   * Handed straight to the password field; the caller decides its value.
   */
  isPasswordFilled: boolean;
}) {
  return (
    <>
      <h2 className={styles.heading}>{tr('set_password_title')}</h2>
      <p className={styles.hint}>{tr('set_password_hint')}</p>
      <TivanaForm
        controller={password}
        label={tr('password_field_title')}
        isPassword
        isFilled={isPasswordFilled}
        autoComplete="new-password"
        inputFormatters={keepPasswordSymbols}
        validator={passwordRuleMessage}
        errorText={vm.isPasswordValid ? null : tr('invalid_password')}
      />
      {vm.emailError === EmailError.alreadyUsed && (
        <button type="button" className={styles.alreadyUsed} onClick={() => vm.redirectToSignIn()}>
          {tr('email_already_in_use_indi')}
        </button>
      )}
      <ConsentRow
        value={vm.isChecked}
        onChanged={(value) => vm.checkField(value)}
        isMissing={vm.emailError === EmailError.policy}
      >
        {tr('agree_privacy_policy_p1')}
        <InlineLink label={tr('profile_page_terms_and_conditions')} onTap={openTermsAndConditions} />
        {tr('agree_privacy_policy_p2')}
        <InlineLink label={tr('profile_page_privacy_policy')} onTap={openPrivacyPolicy} />
      </ConsentRow>
      <ConsentRow
        value={vm.isAnalyticsChecked}
        onChanged={(value) => vm.checkAnalyticsField(value)}
        isMissing={vm.emailError === EmailError.analytics}
      >
        {tr('agree_analytics')}
        <InlineLink label=" Google Analytics " onTap={() => vm.analyticsDialog()} />
        {tr('agree_analytics_post')}
      </ConsentRow>
    </>
  );
}
