import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { useTextController } from '#/shared/controls/text_controller';
import { UpdateIsCompanyPasswordScreenOpened } from '#/store/actions/auth_navigation_actions';
import type { AppState } from '#/store/app_state';
import { SignUpFormPage } from './sign_up_form_page';
import { SignUpPasswordFields, SignUpPasswordModel } from './sign_up_password_form';

class _ViewModel extends SignUpPasswordModel {
  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, ...SignUpPasswordModel.valuesOf(store.state.signUpState));
  }

  close(): void {
    this.store.dispatch(new UpdateIsCompanyPasswordScreenOpened(false));
  }
}

/**
 * The company path's last page: the password and the two consents; the account middleware adds the
 * company to the new account. Leaving it keeps the terms box as it was.
 */
export function CompanyPasswordPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onInit: (first) => first.markPasswordValid(),
  });
  const password = useTextController();

  return (
    <SignUpFormPage onBack={() => vm.close()} progress={0.8} title={tr('lets_sign_up_company')}>
      <SignUpPasswordFields vm={vm} controller={password} isFilled={false} />
    </SignUpFormPage>
  );
}
