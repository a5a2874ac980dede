import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { useTextController } from '#/shared/controls/text_controller';
import type { AppState } from '#/store/app_state';
import { UpdateIsPasswordScreenOpened } from '#/store/actions/auth_navigation_actions';
import { SignUpCheckFieldAction } from '#/store/actions/sign_up_actions';
import { askToSkipRegistration } from './skip_registration_dialog';
import { SignUpFormPage, SignUpLink } from './sign_up_form_page';
import { SignUpPasswordFields, SignUpPasswordModel } from './sign_up_password_form';

class _ViewModel extends SignUpPasswordModel {
  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, ...SignUpPasswordModel.valuesOf(store.state.signUpState));
  }

  close(): void {
    this.store.dispatch(new UpdateIsPasswordScreenOpened(false));
  }

  skipRegistration(): void {
    askToSkipRegistration(this.store);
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
    // Every visit starts with the password counted as valid.
    onInit: (first) => first.markPasswordValid(),
    onDispose: (last) => last.left(),
  });
  const password = useTextController();

  return (
    <SignUpFormPage onBack={() => vm.close()} progress={0.75} title={tr('lets_sign_up_individual')}>
      <SignUpPasswordFields vm={vm} controller={password} isFilled />
      <SignUpLink label={tr('skip_registration_button')} onTap={() => vm.skipRegistration()} />
    </SignUpFormPage>
  );
}
