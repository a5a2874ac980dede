import { AssetPaths } from '#/shared/constants/asset_paths';
import { AppPicture } from '#/shared/controls/app_picture';
import { frameColor } from '#/shared/enums/tivana_level_extension';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { safePictureUrl } from '#/utils/picture_url';
import styles from './user_tile.module.css';

export interface UserTileProps {
  member: TivanaUser;
  /** The row's index in the leaderboard; the rank is one more. */
  index: number;
  score: number;
}

/** A font size at which the number fits its box: digits are about 0.6 of the size wide. */
function fittingSize(value: number, boxWidth: number): number {
  return Math.min(16, boxWidth / (0.6 * String(value).length));
}

/** One leaderboard row: rank, avatar in the member's frame colour, name and score. */
export function UserTile({ member, index, score }: UserTileProps) {
  const picture = safePictureUrl(member.imageURL);
  return (
    <li className={styles.tile}>
      <span className={styles.rank} style={{ fontSize: fittingSize(index + 1, 20) }}>
        {index + 1}
      </span>
      <span className={styles.avatar} style={{ borderColor: frameColor(member.selectedFrame) }}>
        {picture !== null ? (
          <img className={styles.picture} src={picture} alt="" />
        ) : (
          <AppPicture className={styles.picture} path={AssetPaths.defaultAvatarPng} />
        )}
      </span>
      {/* Isolated, so no name turns the rank or the score around it. */}
      <bdi className={styles.name}>{member.fullName}</bdi>
      <span className={styles.score} style={{ fontSize: fittingSize(score, 40) }}>
        {score}
      </span>
    </li>
  );
}
