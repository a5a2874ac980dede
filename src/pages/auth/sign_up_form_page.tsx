import { useEffect, type ReactNode } from 'react';
import { dismissKeyboard } from '#/controls/basic/dismiss_handlers';
import { TivanaBackButton } from '#/controls/basic/tivana_back_button';
import { useKeyboardInset } from '#/controls/basic/use_keyboard_inset';
import { tr } from '#/platform/localization/localization';
import { FixedHeightKeyboardSafePageTemplate } from '#/shared/controls/fixed_height_keyboard_safe_page_template';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import styles from './sign_up_form_page.module.css';

export interface SignUpFormPageProps {
  /** The back arrow's tap; null for a page without one. */
  onBack: (() => void) | null;
  /** How far along the sign-up the page stands, 0 to 1; null for a page outside the sign-up's steps. */
  progress: number | null;
  title: string;
  children: ReactNode;
}

function focusedField(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused.closest('input, textarea') ? focused : null;
}

/**
 * When the on-screen keyboard opens, whether it shortens the page or covers its foot (the visual
 * viewport shrinks either way), the field being typed in moves up into what stays visible. It waits a
 * frame, for the column to have made room for a covering keyboard.
 */
function useFocusedFieldInView(): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    const reveal = () => requestAnimationFrame(() => focusedField()?.scrollIntoView({ block: 'center' }));
    viewport?.addEventListener('resize', reveal);
    return () => viewport?.removeEventListener('resize', reveal);
  }, []);
}

/**
 * A page of the sign-up: the top bar, then a scrolling column with the progress bar, the title and the
 * page's own texts, fields and buttons. A tap beside a field closes the on-screen keyboard; while the
 * keyboard is open the column makes room for it, so the field being typed in stays in view.
 */
export function SignUpFormPage({ onBack, progress, title, children }: SignUpFormPageProps) {
  const keyboard = useKeyboardInset();
  useFocusedFieldInView();

  return (
    <main className={styles.page} onClick={(event) => dismissKeyboard(event)}>
      <header className={styles.topBar}>
        {onBack !== null && <TivanaBackButton onTap={onBack} color="#FFFFFF" />}
      </header>
      <div className={styles.scroller}>
        <FixedHeightKeyboardSafePageTemplate
          child={
            <div className={styles.column} style={{ paddingBottom: 24 + keyboard }}>
              {progress !== null && <SignUpProgress value={progress} />}
              <h1 className={styles.title}>{title}</h1>
              {children}
            </div>
          }
        />
      </div>
    </main>
  );
}

function SignUpProgress({ value }: { value: number }) {
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <div className={styles.progressValue} style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/** A prompt or explanation under the title. */
export function SignUpText({ children }: { children: ReactNode }) {
  return <p className={styles.text}>{children}</p>;
}

/** A line of text that reacts to a tap, e.g. a skip or resend link. */
export function SignUpLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {label}
    </button>
  );
}

/** The page's main button, in the column under the fields. */
export function SignUpButton({
  label,
  labelSuffix,
  onTap,
  style = TivanaButtonStyle.fill,
  isDisabled = false,
}: {
  label: string;
  labelSuffix?: string;
  onTap: () => void;
  style?: TivanaButtonStyle;
  isDisabled?: boolean;
}) {
  return (
    <div className={styles.button}>
      <TivanaLargeButton
        label={label}
        labelSuffix={labelSuffix}
        onTap={onTap}
        height={40}
        radius={4}
        style={style}
        isDisabled={isDisabled}
      />
    </div>
  );
}

/** The continue button of the form pages. */
export function ContinueSignUpButton({ onTap }: { onTap: () => void }) {
  return <SignUpButton label={tr('continue_sign_up_button')} onTap={onTap} />;
}
