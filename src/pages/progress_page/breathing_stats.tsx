/*
 * Renders one statistic as a named group with the value as its first child; without a colour the
 * pill gets no inline style and keeps the stylesheet's look.
 */
import styles from './progress_page.module.css';

export interface BreathingStatsProps {
  title: string;
  value: string;
  color?: string;
}

/** A figure in its pill with its title below. */
export function BreathingStats({ title, value, color }: BreathingStatsProps) {
  return (
    <div className={styles.stat} role="group" aria-label={title}>
      <span className={styles.pill} style={color === undefined ? undefined : { background: color }}>
        {value}
      </span>
      <span className={styles.statTitle}>{title}</span>
    </div>
  );
}
