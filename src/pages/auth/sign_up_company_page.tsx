/*
 * Collects a first and last name for a company sign-up and passes them on to the company ID page.
 * The typed text lives in two local controllers until Continue is pressed; then the view model
 * trims both, stores them and opens the next page. Nothing is validated on the way, so empty names
 * are accepted. The chosen sign-up type outlives both buttons and is cleared when the view model
 * is disposed.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { type TextController, useTextController } from '#/shared/controls/text_controller';
import { TivanaForm } from '#/shared/controls/tivana_form';
import type { AppState } from '#/store/app_state';
import {
  UpdateIsCompanyIDScreenOpened,
  UpdateIsSigningUpAsCompany,
} from '#/store/actions/auth_navigation_actions';
import { UpdateNameAction, UpdateSignUpTypeAction } from '#/store/actions/sign_up_actions';
import type { SignUpType } from '#/store/states/sign_up_state';
import { Nullable } from '#/utils/nullable';
import { ContinueSignUpButton, SignUpFormPage, SignUpText } from './sign_up_form_page';
import styles from './sign_up_company_page.module.css';

class _ViewModel {
  constructor(readonly store: Store<AppState>) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    return new _ViewModel(store);
  }

  /** Nothing here follows the store. */
  equals(): boolean {
    // Being equal to every other instance means a store change gives no reason to redraw; the
    // typed text is in the controllers, not here.
    return true;
  }

  /**
   * "  Lena " is stored as "Lena", and a field left empty or holding blanks is stored as an empty
   * string, not as null.
   */
  next(firstController: TextController, lastController: TextController): void {
    this.store.dispatch(
      new UpdateNameAction(
        new Nullable(firstController.text.trim()),
        new Nullable(lastController.text.trim()),
      ),
    );
    // Opened after the names are dispatched, so the next page starts with them already in the
    // store.
    this.store.dispatch(new UpdateIsCompanyIDScreenOpened(true));
  }

  close(): void {
    this.store.dispatch(new UpdateIsSigningUpAsCompany(false));
  }

  /**
   * The null goes inside a Nullable, which marks it as a value to set.
   */
  clearSignUpType(): void {
    this.store.dispatch(new UpdateSignUpTypeAction(new Nullable<SignUpType>(null)));
  }
}

/** The company path's first page: the member's names, which need no check. */
export function SignUpCompanyPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store), {
    onDispose: (last) => last.clearSignUpType(),
  });
  const firstName = useTextController();
  const lastName = useTextController();

  return (
    <SignUpFormPage onBack={() => vm.close()} progress={0.2} title={tr('lets_sign_up_company')}>
      <SignUpText>{tr('sign_up_name_hint')}</SignUpText>
      <div className={styles.names}>
        <TivanaForm
          controller={firstName}
          label={tr('first_name_sign_up')}
          maxLength={20}
          autoComplete="given-name"
        />
        <TivanaForm
          controller={lastName}
          label={tr('last_name_sign_up')}
          maxLength={30}
          autoComplete="family-name"
        />
      </div>
      <ContinueSignUpButton onTap={() => vm.next(firstName, lastName)} />
    </SignUpFormPage>
  );
}
