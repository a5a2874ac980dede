import { useEffect } from 'react';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import { RefreshVerificationAction } from '#/store/actions/auth_actions';
import { UpdateIsAllRegistered } from '#/store/actions/auth_navigation_actions';
import type { AppState } from '#/store/app_state';
import { SignUpType } from '#/store/states/sign_up_state';
import { askToSkipRegistration } from './skip_registration_dialog';
import { SignUpFormPage, SignUpLink, SignUpText } from './sign_up_form_page';
import { sendVerificationLink, useResendAndRefresh, useVerificationCheck } from './verification_checks';
import { VerificationStatus } from './verification_status';

class _ViewModel {
  constructor(
    readonly store: Store<AppState>,
    readonly signUpType: SignUpType | null,
    readonly email: string | null,
    readonly isEmailVerified: boolean,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const { signUpType, email, isEmailVerified } = store.state.signUpState;
    return new _ViewModel(store, signUpType, email, isEmailVerified);
  }

  equals(other: _ViewModel): boolean {
    return this.email === other.email && this.isEmailVerified === other.isEmailVerified;
  }

  sendLink(): void {
    sendVerificationLink();
  }

  next(): void {
    this.store.dispatch(new UpdateIsAllRegistered(true));
  }

  refresh(): void {
    this.store.dispatch(new RefreshVerificationAction());
  }

  /** Confirmed, the half-made account goes before the app opens without one. */
  skipRegistration(): void {
    askToSkipRegistration(this.store, { isAwaitingVerification: true });
  }
}

/**
 * After sign-up: waits for the link of the verification e-mail. It checks every 5 s by itself (the
 * account middleware hears of the verified user), and offers a resend after 60 s and a refresh.
 */
export function VerificationPage() {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  const { setResendEmailTimer, controls } = useResendAndRefresh({
    sendLink: () => vm.sendLink(),
    refresh: () => vm.refresh(),
  });
  // The reload makes the service publish the user change the middleware answers.
  const verifyTimer = useVerificationCheck(() => {});
  const { start } = verifyTimer;

  useEffect(() => {
    start();
    setResendEmailTimer();
  }, [start, setResendEmailTimer]);

  return (
    <SignUpFormPage onBack={null} progress={1} title={tr('lets_sign_up_individual')}>
      <SignUpText>{tr('verify_title')}</SignUpText>
      <VerificationStatus
        email={vm.email}
        isEmailVerified={vm.isEmailVerified}
        {...controls}
        doneKey="complete_registration_button"
        onDone={() => vm.next()}
        unverifiedFoot={
          // A company member cannot skip, nor anyone whose path is not known.
          vm.signUpType === SignUpType.individual && (
            <SignUpLink label={tr('skip_registration_button')} onTap={() => vm.skipRegistration()} />
          )
        }
      />
    </SignUpFormPage>
  );
}
