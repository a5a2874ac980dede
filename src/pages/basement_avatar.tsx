import { tr } from '#/platform/localization/localization';
import { assetUrl } from '#/platform/asset_url';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { AccountType } from '#/shared/enums/account_type';
import { frameColor } from '#/shared/enums/tivana_level_extension';
import type { TivanaUser } from '#/shared/models/tivana_user';
import { safePictureUrl } from '#/utils/picture_url';
import styles from './basement_avatar.module.css';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstCharacter(text: string): string {
  for (const { segment } of graphemes.segment(text)) return segment;
  return '';
}

/** The first user-perceived character of each name; an empty name adds none. */
export function userInitials(user: TivanaUser): string {
  return firstCharacter(user.firstName) + firstCharacter(user.lastName);
}

export interface BasementAvatarProps {
  user: TivanaUser;
  initials: string;
  isLoading: boolean;
  onTap: () => void;
}

/** What the avatar circle shows: the placeholder while uploading, the picture, or the initials. */
export function AvatarFace({ user, initials, isLoading }: Omit<BasementAvatarProps, 'onTap'>) {
  if (isLoading) return <span className={styles.shimmer} data-testid="avatar-loading" />;
  if (user.type === AccountType.unregistered) {
    return <img className={styles.picture} src={assetUrl(AssetPaths.defaultAvatarSvg)} alt="" />;
  }
  const picture = safePictureUrl(user.imageURL);
  if (picture === null) return <span className={styles.initials}>{initials}</span>;
  return <img className={styles.picture} src={picture} alt="" />;
}

/** The floating button that opens the profile: the user's picture or initials in their frame colour. */
export function BasementAvatar({ user, initials, isLoading, onTap }: BasementAvatarProps) {
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ backgroundColor: frameColor(user.selectedFrame) }}
      aria-label={tr('a11y.open_profile')}
      onClick={onTap}
    >
      <span className={styles.inner}>
        <AvatarFace user={user} initials={initials} isLoading={isLoading} />
      </span>
    </button>
  );
}
