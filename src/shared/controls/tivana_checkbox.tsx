import styles from './tivana_checkbox.module.css';

export interface TivanaCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Id of the text that names the box, where it does not stand in a label. */
  labelledBy?: string;
}

/** A compact check box drawn from its value; a tap reports the new value. Wrap it in a label to name it. */
export function TivanaCheckbox({ value, onChanged, labelledBy }: TivanaCheckboxProps) {
  return (
    <input
      type="checkbox"
      className={styles.box}
      checked={value}
      aria-labelledby={labelledBy}
      onChange={(event) => onChanged(event.target.checked)}
    />
  );
}
