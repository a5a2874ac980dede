import type { ImgHTMLAttributes } from 'react';
import { assetUrl } from '#/platform/asset_url';
import { webpPicture } from '../constants/asset_paths';
import { pictureSizes } from '../constants/picture_sizes';
import styles from './app_picture.module.css';
import { usePictureMayLoad } from './picture_deferral';

export interface AppPictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet'> {
  /** The path the app names the picture by, e.g. "assets/images/tarvish_main.png". */
  path: string;
  /** A catalogue picture shown no larger than on the home cards: its smaller file. */
  isThumbnail?: boolean;
}

type Size = Pick<ImgHTMLAttributes<HTMLImageElement>, 'width' | 'height'>;

/** The sides an image carries, with the rule that leaves the ones the caller did not give to the screen. */
interface DrawnSides extends Size {
  className?: string;
}

/**
 * The sides the image element carries. A picture the caller gives no size has its drawn size, and one
 * given a single side has the other in the drawn shape; the sides it did not give stay free to the
 * screen's own rules, so it lays out as before.
 */
function drawnSize(drawn: readonly [number, number] | undefined, { width, height }: Size): DrawnSides {
  if (drawn === undefined) return { width, height };
  const [drawnWidth, drawnHeight] = drawn;
  if (width === undefined && height === undefined)
    return { width: drawnWidth, height: drawnHeight, className: styles.sized };
  if (height === undefined && Number.isFinite(Number(width)))
    return {
      width,
      height: Math.round((Number(width) * drawnHeight) / drawnWidth),
      className: styles.freeHeight,
    };
  if (width === undefined && Number.isFinite(Number(height)))
    return {
      width: Math.round((Number(height) * drawnWidth) / drawnHeight),
      height,
      className: styles.freeWidth,
    };
  return { width, height };
}

/**
 * One of the app's own pictures: the WebP file beside it where the browser takes WebP, else the PNG
 * it is named by. Pictures without a WebP (SVG, GIF) are a plain image. A picture of a known drawn size
 * has both sides, so the page knows its shape before it loads (see `drawnSize`). In a tab not seen yet
 * the picture keeps its place and loads once the page is idle.
 */
export function AppPicture({ path, isThumbnail = false, alt = '', ...image }: AppPictureProps) {
  const webp = webpPicture(path, isThumbnail);
  const sized = drawnSize(pictureSizes[path], image);
  const className = [sized.className, image.className].filter(Boolean).join(' ') || undefined;
  const mayLoad = usePictureMayLoad();
  const fallback = (
    <img
      src={mayLoad ? assetUrl(path) : undefined}
      alt={alt}
      {...image}
      width={sized.width}
      height={sized.height}
      className={className}
    />
  );
  if (webp === null) return fallback;
  return (
    <picture className={styles.picture}>
      <source type="image/webp" srcSet={mayLoad ? assetUrl(webp) : undefined} />
      {fallback}
    </picture>
  );
}
