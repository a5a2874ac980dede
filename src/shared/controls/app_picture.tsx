import type { ImgHTMLAttributes } from 'react';
import { assetUrl } from '#/platform/asset_url';
import { webpPicture } from '../constants/asset_paths';
import styles from './app_picture.module.css';

export interface AppPictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet'> {
  /** The path the app names the picture by, e.g. "assets/images/tarvish_main.png". */
  path: string;
  /** A catalogue picture shown no larger than on the home cards: its smaller file. */
  isThumbnail?: boolean;
}

/**
 * One of the app's own pictures: the WebP file beside it where the browser takes WebP, else the PNG
 * it is named by. Pictures without a WebP (SVG, GIF) are a plain image.
 */
export function AppPicture({ path, isThumbnail = false, alt = '', ...image }: AppPictureProps) {
  const webp = webpPicture(path, isThumbnail);
  const fallback = <img src={assetUrl(path)} alt={alt} {...image} />;
  if (webp === null) return fallback;
  return (
    <picture className={styles.picture}>
      <source type="image/webp" srcSet={assetUrl(webp)} />
      {fallback}
    </picture>
  );
}
