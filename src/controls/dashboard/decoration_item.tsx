/*
 * Draws one level's tile in a decoration picker and decides whether a tap on it counts. The level
 * is zero-based, while the user's level and the lock check use numbers from 1, so the tile adds 1
 * before comparing or labelling. An unlocked tile hands over to the preview, which shows a
 * coloured frame around the user's picture or a ring picture; a locked one shows a masked icon and
 * its level text.
 */
import { assetUrl } from '#/platform/asset_url';
import { AssetPaths, ringLevelPicture } from '#/shared/constants/asset_paths';
import type { TivanaLevel } from '#/shared/enums/tivana_level';
import { LevelsExtension } from '#/shared/enums/tivana_level_extension';
import { safePictureUrl } from '#/utils/picture_url';
import { DecorationType } from './decoration_type';
import styles from './decoration_item.module.css';

export interface DecorationItemProps {
  level: TivanaLevel;
  /** The number (1 to 5) of the user's own level. */
  userLevel: number;
  onTap: () => void;
  type: DecorationType;
  pictureLink: string | null;
  isSelected: boolean;
}

/**
 * Built once, as the icon is the same for each locked tile.
 */
const lockMask = `url("${assetUrl(AssetPaths.lockedIcon)}")`;

/** A tile's level stays locked until the user has reached it. */
export function isDecorationLocked(levelNumber: number, userLevel: number): boolean {
  return userLevel < levelNumber;
}

function Preview({ level, type, pictureLink }: Pick<DecorationItemProps, 'level' | 'type' | 'pictureLink'>) {
  const frames = type === DecorationType.frames;
  // A missing or refused link falls back to the default avatar; ring pictures are numbered from 1,
  // so level 0 takes picture 1.
  const picture = frames
    ? (safePictureUrl(pictureLink) ?? assetUrl(AssetPaths.defaultAvatarSvg))
    : assetUrl(ringLevelPicture(level + 1));
  return (
    <span
      className={styles.preview}
      style={{ border: frames ? `3.5px solid ${LevelsExtension.color(level)}` : 'none' }}
    >
      <img className={frames ? styles.face : styles.ring} src={picture} alt="" draggable={false} />
    </span>
  );
}

/** One level's tile of the decoration picker: its frame or ring, or a lock above the user's level. */
export function DecorationItem({
  level,
  userLevel,
  onTap,
  type,
  pictureLink,
  isSelected,
}: DecorationItemProps) {
  const number = level + 1;
  const locked = isDecorationLocked(number, userLevel);
  const tap = () => {
    // aria-disabled leaves the button clickable, so locked and already selected tiles are turned
    // away here.
    if (!locked && !isSelected) onTap();
  };
  const look = [styles.tile, isSelected ? styles.selected : '', !isSelected && !locked ? styles.raised : ''];
  return (
    <button
      type="button"
      className={look.join(' ')}
      aria-pressed={isSelected}
      aria-disabled={locked}
      aria-label={`Level ${number}`}
      onClick={tap}
    >
      {locked ? (
        <>
          <span className={styles.lock} style={{ maskImage: lockMask, WebkitMaskImage: lockMask }} />
          <span className={styles.lockedText}>Level {number}</span>
        </>
      ) : (
        <Preview level={level} type={type} pictureLink={pictureLink} />
      )}
    </button>
  );
}
