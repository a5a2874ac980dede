import type { ReactNode } from 'react';
import { FlowLink } from '#/controls/basic/flow_page';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import { AuthFormButton, AuthFormFrame } from './auth_form_frame';
import styles from './sign_up_form_page.module.css';

export interface SignUpFormPageProps {
  onBack: () => void;
  /** How far along its path the page stands, 0 to 1. */
  progress: number;
  /** Translation keys of the title and of the prompt under it. */
  titleKey: string;
  promptKey?: string;
  onContinue: () => void;
  /** Unset: the page offers no way to leave without an account. */
  onSkip?: () => void;
  children: ReactNode;
}

/** A step of a sign-up path: its progress, title and prompt, its fields, continue and, where offered, skip. */
export function SignUpFormPage({
  onBack,
  progress,
  titleKey,
  promptKey,
  onContinue,
  onSkip,
  children,
}: SignUpFormPageProps) {
  useLocale();
  return (
    <AuthFormFrame onBack={onBack}>
      <progress className={styles.progress} value={progress} max={1} aria-label={tr(titleKey)} />
      <h1 className={styles.title}>{tr(titleKey)}</h1>
      {promptKey !== undefined && <p className={styles.prompt}>{tr(promptKey)}</p>}
      {children}
      <AuthFormButton label={tr('continue_sign_up_button')} onTap={onContinue} />
      {onSkip && <FlowLink label={tr('skip_registration_button')} onTap={onSkip} className={styles.skip} />}
    </AuthFormFrame>
  );
}
