import styles from './profile_dialog.module.css';

export interface WeekdaySelectorProps {
  label: string;
  selected: boolean;
  /** The circle's diameter. */
  size: number;
  /** Unset: the circle only shows. */
  onTap?: () => void;
}

/** A weekday's circle, filled while chosen; whoever builds it decides what a tap does. */
export function WeekdaySelector({ label, selected, size, onTap }: WeekdaySelectorProps) {
  const circle = (
    <span
      className={`${styles.circle} ${selected ? styles.selected : ''}`}
      style={{ width: size, height: size }}
    >
      {label}
    </span>
  );
  if (!onTap) return circle;
  return (
    <button type="button" className={styles.day} aria-pressed={selected} onClick={onTap}>
      {circle}
    </button>
  );
}
