import { deepEquals } from '#/platform/deep_equals';
import styles from './tivana_radio.module.css';

export interface TivanaRadioProps<T> {
  value: T;
  /** The group's selected value. */
  groupValue: T;
  label: string;
  onChanged: (value: T) => void;
}

/** One choice of a group: selected when its value equals the group's. */
export function TivanaRadio<T>({ value, groupValue, label, onChanged }: TivanaRadioProps<T>) {
  return (
    <label className={styles.row}>
      <input
        type="radio"
        className={styles.radio}
        checked={deepEquals(value, groupValue)}
        onChange={() => onChanged(value)}
      />
      {label}
    </label>
  );
}
