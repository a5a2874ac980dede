import type { ReactNode } from 'react';
import { tr } from '#/platform/localization/localization';
import { TivanaButtonStyle } from '#/shared/controls/tivana_large_button';
import { SignUpButton, SignUpLink, SignUpText } from './sign_up_form_page';
import styles from './verification_status.module.css';

export interface VerificationStatusProps {
  email: string | null;
  isEmailVerified: boolean;
  /** Seconds before the link may be sent again, and the tap that sends it. */
  resendCount: number;
  onResend: () => void;
  /** Seconds before a refresh may be asked for, and the tap that asks. */
  refreshCount: number;
  onRefresh: () => void;
  /** The tap on the verified note, which sends the link once more. */
  onSendLink: () => void;
  /** Translation key of the button that moves on once the address is verified, and its tap. */
  doneKey: string;
  onDone: () => void;
  /** What stands under the refresh button while the address is not verified. */
  unverifiedFoot?: ReactNode;
}

/** Where the link was sent, then either the way on (verified) or the resend and refresh controls. */
export function VerificationStatus({
  email,
  isEmailVerified,
  resendCount,
  onResend,
  refreshCount,
  onRefresh,
  onSendLink,
  doneKey,
  onDone,
  unverifiedFoot,
}: VerificationStatusProps) {
  // The seconds keep their lower-case unit in the upper-cased label.
  const refreshCountdown = refreshCount > 0 ? ` (${refreshCount}s)` : '';
  return (
    <>
      <SignUpText>{tr('click_verification_link', { args: [email ?? ''] })}</SignUpText>
      {isEmailVerified ? (
        <>
          <SignUpLink label={tr('verification_success', { args: ['60'] })} onTap={onSendLink} />
          <SignUpButton label={tr(doneKey)} onTap={onDone} />
        </>
      ) : (
        <>
          {resendCount > 0 ? (
            <p className={styles.countdown} aria-live="polite">
              {tr('resend_verification_link_sec', { args: [String(resendCount)] })}
            </p>
          ) : (
            <SignUpLink label={tr('resend_verification_link')} onTap={onResend} />
          )}
          <SignUpButton
            label={tr('refresh_button')}
            labelSuffix={refreshCountdown}
            onTap={onRefresh}
            style={TivanaButtonStyle.outline}
            isDisabled={refreshCount > 0}
          />
          {unverifiedFoot}
        </>
      )}
    </>
  );
}
