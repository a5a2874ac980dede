import styles from './profile_page.module.css';

export interface ProfileSwitchProps {
  label: string;
  isOn: boolean;
  onChange: (isOn: boolean) => void;
}

/** A settings row with its label on the left and an on/off switch on the right. */
export function ProfileSwitch({ label, isOn, onChange }: ProfileSwitchProps) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={isOn}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
