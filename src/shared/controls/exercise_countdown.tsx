import { tr } from '#/platform/localization/localization';
import styles from './exercise_countdown.module.css';

export interface ExerciseCountdownProps {
  /** Seconds left before the run starts; 0 means ready. */
  seconds: number;
  onTap: () => void;
}

/** The round start button: counts down, then starts the run on a tap. */
export function ExerciseCountdown({ seconds, onTap }: ExerciseCountdownProps) {
  if (seconds >= 1) {
    return (
      <button
        type="button"
        className={`${styles.button} ${styles.counting}`}
        aria-disabled="true"
        aria-live="polite"
      >
        <span className={styles.label}>{tr('starting_in_exercise')}</span>
        <span className={styles.seconds}>{seconds}</span>
      </button>
    );
  }
  return (
    <button type="button" className={`${styles.button} ${styles.ready}`} onClick={onTap}>
      <span className={styles.label}>{tr('start_button_title')}</span>
    </button>
  );
}
