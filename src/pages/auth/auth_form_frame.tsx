import { useEffect, type ReactNode } from 'react';
import { dismissKeyboard } from '#/controls/basic/dismiss_handlers';
import { FlowPage } from '#/controls/basic/flow_page';
import { useKeyboardInset } from '#/controls/basic/use_keyboard_inset';
import { FixedHeightKeyboardSafePageTemplate } from '#/shared/controls/fixed_height_keyboard_safe_page_template';
import styles from './auth_form_frame.module.css';

/** Once the on-screen keyboard has opened, the field being typed in scrolls up above it. */
function useFocusedFieldAboveKeyboard(keyboard: number): void {
  useEffect(() => {
    if (keyboard === 0) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.scrollIntoView({ block: 'nearest' });
  }, [keyboard]);
}

/**
 * A form page of the sign-in flow: the dark page with its back arrow, a body that scrolls rather than
 * hide a field under the keyboard, and a tap outside any field that closes the keyboard.
 */
export function AuthFormFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  useFocusedFieldAboveKeyboard(keyboard);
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
