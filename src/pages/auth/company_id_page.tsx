/*
 * Draws the sign-up step that asks for a company's code. The typed text stays in the text
 * controller and reaches the store only on a press of the continue button, which sends it trimmed.
 * The view model is built from the store and carries the held e-mail error; a refusal comes back
 * by that way and shows under the field. The page opens no next page itself.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { type TextController, useTextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { CheckCompanyUserAction } from '#/store/actions/auth_actions';
import { UpdateIsCompanyIDScreenOpened } from '#/store/actions/auth_navigation_actions';
import { UpdateCompanyIdAction, UpdateEmailErrorAction } from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import type { EmailError } from '#/store/states/sign_up_state';
import { Nullable } from '#/utils/nullable';
import { ContinueSignUpButton, SignUpFormPage, SignUpText } from './sign_up_form_page';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly emailError: EmailError | null,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store, store.state.signUpState.emailError);
  }

  equals(other: _ViewModel): boolean {
    // Compares the error alone, the one value the page draws from the state.
    return this.emailError === other.emailError;
  }

  /** Each press looks the code up anew. */
  next(controller: TextController): void {
    // Trimmed once, so the stored code and the code looked up are the same string: "  12345678 "
    // gives "12345678" in both.
    const code = controller.text.trim();
    // The old error goes first. Cleared after the lookup, it could wipe out the refusal that this
    // very lookup reports.
    this.store.dispatch(new UpdateEmailErrorAction(new Nullable<EmailError>(null)));
    this.store.dispatch(new UpdateCompanyIdAction(new Nullable(code)));
    this.store.dispatch(new CheckCompanyUserAction(code));
  }

  close(): void {
    this.store.dispatch(new UpdateIsCompanyIDScreenOpened(false));
  }
}

/** The company's code; the account middleware looks it up and opens the e-mail page for a company found. */
export function CompanyIDPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const id = useTextController();

  return (
    <SignUpFormPage onBack={() => vm.close()} progress={0.4} title={tr('lets_sign_up_company')}>
      <SignUpText>{tr('enter_company_id')}</SignUpText>
      <SignUpText>{tr('company_id_hint')}</SignUpText>
      <TivanaForm
        controller={id}
        keyboardType="number"
        maxLength={30}
        autoComplete="off"
        // The e-mail page shares the error: any error held reads as an unknown code here.
        errorText={vm.emailError === null ? null : tr('company_id_unknown')}
      />
      <ContinueSignUpButton onTap={() => vm.next(id)} />
    </SignUpFormPage>
  );
}
