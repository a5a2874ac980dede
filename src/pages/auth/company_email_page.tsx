/*
 * Takes the work address of someone signing up through a company and lets them on to the password
 * page only if the company accepts it. The typed text stays in a local controller until the button
 * is tapped; next then stores it, checks it against the company document in the sign-up state, and
 * dispatches either the next page or an error. The error comes back through the view model and is
 * translated under the field.
 */
import type { DocumentSnapshot } from '#/platform/backend/snapshots';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { type TextController, useTextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import {
  UpdateIsCompanyEmailScreenOpened,
  UpdateIsCompanyPasswordScreenOpened,
} from '#/store/actions/auth_navigation_actions';
import { UpdateEmailErrorAction, UpdateSignUpEmailAction } from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import { companyEmailDomains, isAtDomains } from '#/store/effects/company_email_domains';
import { EmailError } from '#/store/states/sign_up_state';
import { dartText } from '#/utils/dart_text';
import { Logger } from '#/utils/logger/logger';
import { Nullable } from '#/utils/nullable';
import { ContinueSignUpButton, SignUpFormPage, SignUpText } from './sign_up_form_page';

/**
 * Every error other than notEnlisted gets the general invalid address text, so a new EmailError
 * value needs a case of its own here to read differently.
 */
function errorKey(error: EmailError | null): string | null {
  if (error === null) return null;
  return error === EmailError.notEnlisted ? 'email_not_matching_company' : 'invalid_email_address';
}

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly companyId: string | null,
    readonly emailError: EmailError | null,
    readonly companyDoc: DocumentSnapshot | null,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const { companyId, emailError, companyDoc } = store.state.signUpState;
    return new _ViewModel(store, companyId, emailError, companyDoc);
  }

  /**
   * The document is compared by reference, so a new snapshot object counts as a change even when
   * its content is the same.
   */
  equals(other: _ViewModel): boolean {
    return (
      this.companyId === other.companyId &&
      this.emailError === other.emailError &&
      this.companyDoc === other.companyDoc
    );
  }

  /** The address must be at one of the company's domains when the company restricts them. */
  next(controller: TextController): void {
    const email = controller.text.trim();
    this.store.dispatch(new UpdateSignUpEmailAction(new Nullable(email)));
    // Clears the previous error before any check, so a corrected address does not keep the old
    // message on the paths below that set none.
    this.store.dispatch(new UpdateEmailErrorAction(new Nullable<EmailError>(null)));
    // Only the presence of an @ is tested here; the domain is judged further down, and only for
    // companies that restrict it.
    if (!email.includes('@')) {
      this.store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.invalid)));
      return;
    }
    const company = this.companyDoc;
    // Without a company document there is nothing to check against, so the address stays stored
    // but no page opens and no error is set.
    if (company === null) return;
    // Only a company that plainly says so takes any address.
    if (company.get('xRestrictEmailDomains') === false) {
      this.openPasswordPage();
      return;
    }
    // Reached when the restriction field is true, missing or anything else but false, so a
    // document without the field is treated as restricted.
    const domains = companyEmailDomains(company);
    // Null means no list to compare with, and the method ends without opening the password page or
    // setting an error.
    if (domains === null) return;
    Logger.debug(`EmailDomains: ${dartText(domains)}`);
    if (isAtDomains(email, domains)) this.openPasswordPage();
    else this.store.dispatch(new UpdateEmailErrorAction(new Nullable(EmailError.notEnlisted)));
  }

  private openPasswordPage(): void {
    this.store.dispatch(new UpdateIsCompanyPasswordScreenOpened(true));
  }

  close(): void {
    this.store.dispatch(new UpdateIsCompanyEmailScreenOpened(false));
  }
}

/** The member's work address, checked against the domains of the company found for the code. */
export function CompanyEmailPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const email = useTextController();
  const error = errorKey(vm.emailError);

  return (
    <SignUpFormPage onBack={() => vm.close()} progress={0.6} title={tr('lets_sign_up_company')}>
      <SignUpText>{tr('enter_company_email')}</SignUpText>
      <SignUpText>{tr('your_company_id', { args: [vm.companyId ?? ''] })}</SignUpText>
      <TivanaForm
        controller={email}
        keyboardType="email"
        maxLength={50}
        autoComplete="email"
        errorText={error === null ? null : tr(error)}
      />
      <ContinueSignUpButton onTap={() => vm.next(email)} />
    </SignUpFormPage>
  );
}
