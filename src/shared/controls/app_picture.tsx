import type { ImgHTMLAttributes } from 'react';
import { assetUrl } from '#/platform/asset_url';
import { webpPicture } from '../constants/asset_paths';
import { pictureSizes } from '../constants/picture_sizes';
import styles from './app_picture.module.css';

export interface AppPictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet'> {
  /** The path the app names the picture by, e.g. "assets/images/tarvish_main.png". */
  path: string;
  /** A catalogue picture shown no larger than on the home cards: its smaller file. */
  isThumbnail?: boolean;
}

/**
 * One of the app's own pictures: the WebP file beside it where the browser takes WebP, else the PNG
 * it is named by. Pictures without a WebP (SVG, GIF) are a plain image. A picture the caller gives no
 * size has its drawn size, so the page knows its shape before it loads; it lays out as before.
 */
export function AppPicture({ path, isThumbnail = false, alt = '', ...image }: AppPictureProps) {
  const webp = webpPicture(path, isThumbnail);
  const drawn = pictureSizes[path];
  const sized =
    drawn !== undefined && image.width === undefined && image.height === undefined
      ? {
          width: drawn[0],
          height: drawn[1],
          className: [styles.sized, image.className].filter(Boolean).join(' '),
        }
      : {};
  const fallback = <img src={assetUrl(path)} alt={alt} {...image} {...sized} />;
  if (webp === null) return fallback;
  return (
    <picture className={styles.picture}>
      <source type="image/webp" srcSet={assetUrl(webp)} />
      {fallback}
    </picture>
  );
}
