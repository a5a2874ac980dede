import type { MouseEvent } from 'react';
import styles from './tivana_large_button.module.css';

export enum TivanaButtonStyle {
  fill,
  outline,
}

export interface TivanaLargeButtonProps {
  /** Shown upper-cased. */
  label: string;
  /** Shown as it is after the label, for a unit that must keep its case ("10s"). */
  labelSuffix?: string;
  /** Given the tap, whose target tells a dialog's button which dialog it stands in. */
  onTap: (event: MouseEvent<HTMLButtonElement>) => void;
  height: number;
  /** Unset: as wide as the space allows. */
  width?: number | null;
  style: TivanaButtonStyle;
  borderWidth?: number;
  /** Unset: half the height. */
  radius?: number | null;
  /** Outline style only. */
  borderColor?: string | null;
  /** Outline style only. */
  backgroundColor?: string | null;
  /** Outline style only; unset: white. */
  labelColor?: string | null;
  isDisabled?: boolean;
}

const defaultBorderColor = '#35373D';
const defaultBackgroundColor = '#1B1C20';

/** The app's main action button: a gradient pill or an outlined one. */
export function TivanaLargeButton({
  label,
  labelSuffix = '',
  onTap,
  height,
  width = null,
  style,
  borderWidth = 1,
  radius = null,
  borderColor = null,
  backgroundColor = null,
  labelColor = null,
  isDisabled = false,
}: TivanaLargeButtonProps) {
  const outline = style === TivanaButtonStyle.outline;
  return (
    <button
      type="button"
      className={`${styles.button} ${outline ? '' : styles.fill}`}
      style={{
        height,
        width: width ?? '100%',
        borderRadius: radius ?? height / 2,
        borderWidth,
        ...(outline && {
          borderColor: borderColor ?? defaultBorderColor,
          background: backgroundColor ?? defaultBackgroundColor,
          ...(labelColor !== null && { color: labelColor }),
        }),
      }}
      disabled={isDisabled}
      onClick={onTap}
    >
      {label.toUpperCase()}
      {labelSuffix}
    </button>
  );
}
