/*
 * Draws a close button whose cross is a mask over a coloured span, so one picture file serves for
 * any tint.
 */
import { tr } from '#/platform/localization/localization';
import { assetUrl } from '#/platform/asset_url';
import styles from './tivana_close_button.module.css';

export interface TivanaCloseButtonProps {
  onTap: () => void;
  /** Unset: white. */
  color?: string | null;
}

/**
 * Built once when the module loads and used for both the standard and the WebKit-prefixed mask
 * property.
 */
const exitIcon = `url("${assetUrl('assets/icons/exit.svg')}")`;

/** The exit cross, tinted with the given colour. */
export function TivanaCloseButton({ onTap, color = null }: TivanaCloseButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={tr('a11y.close')} onClick={onTap}>
      <span
        className={styles.icon}
        style={{ maskImage: exitIcon, WebkitMaskImage: exitIcon, backgroundColor: color ?? '#FFFFFF' }}
      />
    </button>
  );
}
