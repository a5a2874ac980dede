import styles from './tivana_button.module.css';

export enum TivanaButtonType {
  basicPrimary,
  basicSecondary,
}

export interface TivanaButtonProps {
  label: string;
  onPressed: () => void;
  type: TivanaButtonType;
  /** 0: fill the free space of the row or column. */
  width: number;
  height: number;
  isLoading: boolean;
}

/** A text button in the large buttons' look; while loading it shows a spinning ring and takes no presses. */
export function TivanaButton({ label, onPressed, type, width, height, isLoading }: TivanaButtonProps) {
  const typeClass = type === TivanaButtonType.basicPrimary ? styles.basicPrimary : styles.basicSecondary;
  const sizeClass = width === 0 ? styles.flexible : styles.fixed;
  return (
    <button
      type="button"
      className={`${styles.button} ${typeClass} ${sizeClass} ${isLoading ? styles.loading : ''}`}
      style={{ height, ...(width !== 0 && { width }) }}
      aria-label={isLoading ? label : undefined}
      aria-busy={isLoading}
      aria-disabled={isLoading}
      onClick={isLoading ? undefined : onPressed}
    >
      {isLoading ? <Spinner /> : label}
    </button>
  );
}

function Spinner() {
  // In the label's colour, so it shows on either face.
  return (
    <svg className={styles.spinner} viewBox="0 0 20 20" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="9.1"
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.25"
        strokeWidth="1.8"
      />
      <path
        d="M10 0.9 A9.1 9.1 0 0 1 19.1 10"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
