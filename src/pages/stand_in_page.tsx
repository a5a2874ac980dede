import type { LucideIcon } from 'lucide-react';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import styles from './stand_in_page.module.css';

export interface StandInPageProps {
  icon: LucideIcon;
  titleId: string;
  title: string;
  text: string;
  actionLabel: string;
  onAction: () => void;
}

/** What stands in for a screen, or the whole app, that cannot be shown: why, and the one way on. */
export function StandInPage({ icon: Icon, titleId, title, text, actionLabel, onAction }: StandInPageProps) {
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <Icon className={styles.icon} size={56} strokeWidth={1.5} aria-hidden="true" />
      <h1 id={titleId} className={styles.title}>
        {title}
      </h1>
      <p className={styles.text}>{text}</p>
      <div className={styles.action}>
        <TivanaLargeButton label={actionLabel} onTap={onAction} height={52} style={TivanaButtonStyle.fill} />
      </div>
    </main>
  );
}
