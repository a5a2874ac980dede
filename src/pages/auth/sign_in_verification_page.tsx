/*
 * Lets a signed-in user confirm an address, switching between a button that sends the first link
 * and a status block that follows the confirmation. The address and its verified flag come from
 * the sign-up state through the view model, while the running check is held by the page's own
 * timer hook. The check's callback dispatches the verified flag to the store, and the flag comes
 * back through the view model to the status block. Back closes this page, whereas the status
 * block's done button finishes the whole sign-in flow.
 */
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { RefreshVerificationAction } from '#/store/actions/auth_actions';
import { FinishAuthAction, UpdateIsSignInVerificationOpened } from '#/store/actions/auth_navigation_actions';
import { UpdateIsEmailVerifiedAction } from '#/store/actions/sign_up_actions';
import type { AppState } from '#/store/app_state';
import { SignUpButton, SignUpFormPage, SignUpText } from './sign_up_form_page';
import { sendVerificationLink, useResendAndRefresh, useVerificationCheck } from './verification_checks';
import { VerificationStatus } from './verification_status';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly email: string | null,
    readonly isEmailVerified: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const { email, isEmailVerified } = store.state.signUpState;
    return new _ViewModel(store, email, isEmailVerified);
  }

  /**
   * Compares just the two displayed values, so a store change elsewhere leaves two snapshots
   * equal.
   */
  equals(other: _ViewModel): boolean {
    return this.email === other.email && this.isEmailVerified === other.isEmailVerified;
  }

  sendLink(): void {
    sendVerificationLink();
  }

  refreshVerification(): void {
    this.store.dispatch(new RefreshVerificationAction());
  }

  setEmailVerified(): void {
    this.store.dispatch(new UpdateIsEmailVerifiedAction(true));
  }

  home(): void {
    this.store.dispatch(new FinishAuthAction());
  }

  close(): void {
    this.store.dispatch(new UpdateIsSignInVerificationOpened(false));
  }
}

/**
 * After signing in with an address not verified yet: nothing is sent until asked; from then on the
 * page checks every 5 s, offers a resend after 60 s and a refresh.
 */
export function SignInVerificationPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const { setResendEmailTimer, controls } = useResendAndRefresh({
    sendLink: () => vm.sendLink(),
    refresh: () => vm.refreshVerification(),
  });
  const verifyTimer = useVerificationCheck(() => vm.setEmailVerified());

  // The button needs both conditions: no check running and the address unverified. With the flag
  // already true and no timer running, the status block is shown at once.
  return (
    <SignUpFormPage onBack={() => vm.close()} progress={null} title={tr('Verify Email')}>
      <SignUpText>
        {tr('Oops, you need to verify this email address before gaining access to the app.')}
      </SignUpText>
      {!verifyTimer.isRunning && !vm.isEmailVerified ? (
        <SignUpButton
          label="Send Verification Email"
          onTap={() => {
            // With the check running, the condition above turns false and the status block
            // replaces the button.
            verifyTimer.start();
            // This first send does not go through the shared controls, so the resend wait is
            // started here.
            setResendEmailTimer();
            vm.sendLink();
          }}
        />
      ) : (
        <VerificationStatus
          email={vm.email}
          isEmailVerified={vm.isEmailVerified}
          {...controls}
          doneKey="go_to_home_sign_up"
          onDone={() => vm.home()}
        />
      )}
    </SignUpFormPage>
  );
}
