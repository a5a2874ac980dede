/*
 * Shows one exercise as a single button with a picture beside a column of texts. The asset decides
 * the layout: isTarvish picks the picture's size class and the side it stands on, while its title
 * and category pass through tr.
 */
import { tr } from '#/platform/localization/localization';
import { sharedAssetPath } from '#/platform/asset_url';
import type { ExerciseAsset } from '../models/exercise_asset';
import { AppPicture } from './app_picture';
import styles from './exercise_card.module.css';
import { useScreenWidth } from './use_screen_width';

export interface ExerciseCardProps {
  asset: ExerciseAsset;
  onTap: () => void;
  isRecommended: boolean;
  /** Below the screen's first view, the picture loads once it comes near. */
  isBelowFold?: boolean;
}

/** A catalogue entry on the home screen; Tarvish entries show their picture first. */
export function ExerciseCard({ asset, onTap, isRecommended, isBelowFold = false }: ExerciseCardProps) {
  const screenWidth = useScreenWidth();
  // Built once ahead of the markup because it can go in either of two places. The two conditions
  // below are opposites, so it is drawn exactly once, before or after the text.
  const picture = (
    <AppPicture
      className={`${styles.picture} ${asset.isTarvish ? styles.small : styles.large}`}
      path={sharedAssetPath(asset.image)}
      isThumbnail
      loading={isBelowFold ? 'lazy' : undefined}
      draggable={false}
    />
  );
  return (
    <button
      type="button"
      className={`${styles.card} ${asset.isTarvish ? styles.tarvish : ''}`}
      onClick={onTap}
    >
      {asset.isTarvish && picture}
      <span className={styles.text} style={{ maxWidth: screenWidth - 160 }}>
        {isRecommended && <span className={styles.recommended}>{tr('recommended')}</span>}
        <span className={styles.title}>{tr(asset.title)}</span>
        <span className={styles.category}>{tr(asset.category).toUpperCase()}</span>
      </span>
      {!asset.isTarvish && picture}
    </button>
  );
}
