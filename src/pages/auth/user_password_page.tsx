import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { useTextController } from '#/shared/controls/text_controller';
import type { AppState } from '#/store/app_state';
import { UpdateIsPasswordScreenOpened } from '#/store/actions/auth_navigation_actions';
import { SignUpCheckFieldAction, UpdateIsPasswordValidAction } from '#/store/actions/sign_up_actions';
import { askToSkipRegistration } from './skip_registration_dialog';
import { SignUpFormPage } from './sign_up_form_page';
import { SignUpPasswordFields, SignUpPasswordViewModel } from './sign_up_password_form';

class _ViewModel extends SignUpPasswordViewModel {
  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  close(): void {
    this.store.dispatch(new UpdateIsPasswordScreenOpened(false));
  }

  skipRegistration(): void {
    askToSkipRegistration(this.store);
  }

  /** Every visit starts with the password counted as valid. */
  opened(): void {
    this.store.dispatch(new UpdateIsPasswordValidAction(true));
  }

  /** The terms must be accepted again on the next visit; the analytics consent stays. */
  left(): void {
    this.store.dispatch(new SignUpCheckFieldAction(false));
  }
}

/** Last step of an individual sign-up: the password and the two consents; continue creates the account. */
export function UserPasswordPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onInit: (first) => first.opened(),
    onDispose: (last) => last.left(),
  });
  const password = useTextController();

  return (
    <SignUpFormPage
      onBack={() => vm.close()}
      progress={0.75}
      titleKey="lets_sign_up_individual"
      onContinue={() => vm.next(password)}
      onSkip={() => vm.skipRegistration()}
    >
      <SignUpPasswordFields vm={vm} password={password} isPasswordFilled />
    </SignUpFormPage>
  );
}
