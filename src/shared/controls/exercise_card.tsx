import { tr } from '#/platform/localization/localization';
import { sharedAssetUrl } from '#/platform/asset_url';
import type { ExerciseAsset } from '../models/exercise_asset';
import styles from './exercise_card.module.css';
import { useScreenWidth } from './use_screen_width';

export interface ExerciseCardProps {
  asset: ExerciseAsset;
  onTap: () => void;
  isRecommended: boolean;
}

/** A catalogue entry on the home screen; Tarvish entries show their picture first. */
export function ExerciseCard({ asset, onTap, isRecommended }: ExerciseCardProps) {
  const screenWidth = useScreenWidth();
  const picture = (
    <img
      className={`${styles.picture} ${asset.isTarvish ? styles.small : styles.large}`}
      src={sharedAssetUrl(asset.image)}
      alt=""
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
