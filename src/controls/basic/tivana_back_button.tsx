import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import { assetUrl } from '#/platform/asset_url';
import { AssetPaths } from '#/shared/constants/asset_paths';
import styles from './tivana_back_button.module.css';

export interface TivanaBackButtonProps {
  onTap: () => void;
  /** The arrow's colour; every page passes white. */
  color: string;
}

const backIcon = `url("${assetUrl(AssetPaths.backIcon)}")`;

/** The back arrow at the leading end of a page's top bar. */
export function TivanaBackButton({ onTap, color }: TivanaBackButtonProps) {
  useLocale();
  return (
    <button type="button" className={styles.button} aria-label={tr('a11y.back')} onClick={onTap}>
      <span
        className={styles.icon}
        style={{ maskImage: backIcon, WebkitMaskImage: backIcon, backgroundColor: color }}
      />
    </button>
  );
}
