import type { ReactNode } from 'react';
import styles from './centered_view.module.css';

/** Holds a page's content at the top centre, at a readable width on phones and on wide screens. */
export function CenteredView({ child }: { child: ReactNode }) {
  return <div className={styles.centered}>{child}</div>;
}
