import type { ReactNode } from 'react';
import { CenteredView } from './centered_view';
import styles from './fixed_height_keyboard_safe_page_template.module.css';

/**
 * A page body at its natural height that scrolls, so the on-screen keyboard shortens the page
 * instead of squeezing it.
 */
export function FixedHeightKeyboardSafePageTemplate({ child }: { child: ReactNode }) {
  return (
    <div className={styles.page}>
      <CenteredView child={child} />
    </div>
  );
}
