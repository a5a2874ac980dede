/*
 * Signs the user in with an e-mail address and a password. The fields' texts live in two
 * controllers, while their errors live in the store as message keys and come back through
 * _ViewModel to be translated and drawn. Both the button and the password field's action key call
 * submitEmail, which clears the old errors, checks the input and then dispatches either the
 * sign-in or new errors. A redirect address fills the e-mail field when the page first builds.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { type TextController, useTextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import type { AppState } from '#/store/app_state';
import { SignInWithEmailAction } from '#/store/actions/auth_actions';
import { UpdateIsForgotPasswordOpen, UpdateIsSigningIn } from '#/store/actions/auth_navigation_actions';
import {
  UpdateSignInEmailErrorAction,
  UpdateSignInPasswordErrorAction,
} from '#/store/actions/sign_up_actions';
import { Nullable } from '#/utils/nullable';
import { SignUpButton, SignUpFormPage, SignUpLink } from './sign_up_form_page';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly signInEmailError: string | null,
    readonly signInPasswordError: string | null,
    readonly redirectEmail: string | null,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const { signUpState, userState } = store.state;
    return new _ViewModel(
      store,
      signUpState.signInEmailError,
      signUpState.signInPasswordError,
      userState.redirectEmail,
    );
  }

  /** The redirect address is read once, when the page opens: it takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof _ViewModel &&
      other.signInEmailError === this.signInEmailError &&
      other.signInPasswordError === this.signInPasswordError
    );
  }

  close(): void {
    this.store.dispatch(new UpdateIsSigningIn(false));
  }

  forgotPassword(): void {
    this.store.dispatch(new UpdateIsForgotPasswordOpen(true));
  }

  /** Only the presence of "@" is checked here; the account service judges the rest. */
  submitEmail(emailController: TextController, passwordController: TextController): void {
    const email = emailController.text.trim();
    // The password is trimmed like the address, so a password of spaces counts as empty, and
    // spaces at either end are not sent.
    const password = passwordController.text.trim();
    // Both errors are cleared before the checks, so a field that is now right does not keep the
    // message of an earlier try. The wrapped null is the value to store: no error.
    this.store.dispatch(new UpdateSignInEmailErrorAction(new Nullable<string>(null)));
    this.store.dispatch(new UpdateSignInPasswordErrorAction(new Nullable<string>(null)));
    if (email !== '' && email.includes('@')) {
      if (password !== '') {
        this.signInWithEmail(email, password);
        return;
      }
      // The address has passed by this point, so only the password gets an error and its own stays
      // cleared.
      this.store.dispatch(new UpdateSignInPasswordErrorAction(new Nullable('invalid_password')));
      return;
    }
    this.store.dispatch(new UpdateSignInEmailErrorAction(new Nullable('invalid_email_address')));
    // The password is checked even though the address failed, so both errors can show after one
    // press: ' nope ' with an empty password gives two, an empty address with 'secret1!' gives
    // one.
    if (password === '') {
      this.store.dispatch(new UpdateSignInPasswordErrorAction(new Nullable('invalid_password')));
    }
  }

  signInWithEmail(email: string, password: string): void {
    this.store.dispatch(new SignInWithEmailAction(email, password));
  }
}

/**
 * The store keeps keys, not texts, so an error already on show can be drawn again in another
 * language; null stays null and shows nothing.
 */
const translated = (key: string | null): string | null => (key === null ? null : tr(key));

/** Sign-in with e-mail and password; the errors stay in the store until the next try. */
export function SignInPage() {
  useLocale();
  const email = useTextController();
  const password = useTextController();
  // The address is taken from the first build alone, so a later redirect cannot overwrite what the
  // user has typed. Without a redirect the field is left as it is.
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onInitialBuild: (first) => {
      if (first.redirectEmail !== null) email.setText(first.redirectEmail);
    },
  });
  // One function for the button and the action key, so both go through the same checks with the
  // controllers' texts at that moment.
  const submit = () => vm.submitEmail(email, password);

  return (
    <SignUpFormPage onBack={() => vm.close()} progress={null} title={tr('sign_in_title')}>
      <TivanaForm
        controller={email}
        label={tr('email_field_title')}
        hint={tr('email_field_hint')}
        keyboardType="email"
        autoComplete="email"
        isFilled
        maxLength={null}
        errorText={translated(vm.signInEmailError)}
      />
      <TivanaForm
        controller={password}
        label={tr('password_field_title')}
        hint={tr('password_field_hint')}
        isPassword
        autoComplete="current-password"
        maxLength={null}
        errorText={translated(vm.signInPasswordError)}
        onSubmitted={submit}
      />
      <SignUpButton label={tr('confirm_sign_in_email_button')} onTap={submit} />
      <SignUpLink label={tr('forgot_password_button')} onTap={() => vm.forgotPassword()} />
    </SignUpFormPage>
  );
}
