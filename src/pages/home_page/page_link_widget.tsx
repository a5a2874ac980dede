import type { ReactNode } from 'react';
import styles from './page_link_widget.module.css';

export interface PageLinkWidgetProps {
  onTap: () => void;
  icon: ReactNode;
  /** Already translated. */
  label: string;
}

/** A square tile that leads to another tab: its icon over its label. */
export function PageLinkWidget({ onTap, icon, label }: PageLinkWidgetProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
