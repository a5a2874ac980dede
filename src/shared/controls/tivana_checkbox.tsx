import styles from './tivana_checkbox.module.css';

export interface TivanaCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A compact check box drawn from its value; a tap reports the new value. Wrap it in a label to name it. */
export function TivanaCheckbox({ value, onChanged }: TivanaCheckboxProps) {
  return (
    <input
      type="checkbox"
      className={styles.box}
      checked={value}
      onChange={(event) => onChanged(event.target.checked)}
    />
  );
}
