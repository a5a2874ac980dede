import styles from './breathing_status_bar.module.css';
import { useScreenWidth } from './use_screen_width';

export interface BreathingStatusBarProps {
  /** The run's progress, from 0 to 1. */
  animation: number;
}

/** The thin progress line of a running exercise. */
export function BreathingStatusBar({ animation }: BreathingStatusBarProps) {
  const length = useScreenWidth() - 40;
  const progress = Math.min(1, Math.max(0, animation));
  return (
    <div
      className={styles.bar}
      style={{ width: length }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.track} style={{ width: length }} />
      <div className={styles.progress} style={{ width: length * progress }} />
    </div>
  );
}
