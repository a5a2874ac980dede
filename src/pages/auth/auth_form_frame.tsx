import { useEffect, type ReactNode } from 'react';
import { dismissKeyboard } from '#/controls/basic/dismiss_handlers';
import { FlowPage } from '#/controls/basic/flow_page';
import { useKeyboardInset } from '#/controls/basic/use_keyboard_inset';
import { FixedHeightKeyboardSafePageTemplate } from '#/shared/controls/fixed_height_keyboard_safe_page_template';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import styles from './auth_form_frame.module.css';

/**
 * When the on-screen keyboard opens (the page shrinks, or the keyboard covers its foot), the field
 * being typed in scrolls up into what stays visible.
 */
function useFocusedFieldAboveKeyboard(): void {
  useEffect(() => {
    const reveal = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement) focused.scrollIntoView({ block: 'center' });
    };
    // The visual viewport shrinks whether the keyboard resizes the page or covers it.
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', reveal);
    return () => viewport?.removeEventListener('resize', reveal);
  }, []);
}

/**
 * A form page of the sign-in flow: the dark page with its back arrow, a body that scrolls rather than
 * hide a field under the keyboard, and a tap outside any field that closes the keyboard.
 */
export function AuthFormFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  useFocusedFieldAboveKeyboard();
  return (
    <div
      className={styles.frame}
      style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}
      onClick={(event) => dismissKeyboard(event)}
    >
      <FlowPage onBack={onBack}>
        <FixedHeightKeyboardSafePageTemplate child={<div className={styles.column}>{children}</div>} />
      </FlowPage>
    </div>
  );
}

/** The button that sends a form page on: drawn 40 high, with the 44 a finger needs. */
export function AuthFormButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className={styles.button}>
      <TivanaLargeButton label={label} onTap={onTap} height={40} radius={4} style={TivanaButtonStyle.fill} />
    </div>
  );
}
