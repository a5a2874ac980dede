import { readFirebaseSettings } from '#/platform/backend/firebase/firebase_settings';

/** Where a Firebase project's files are served: its bucket's download links. */
const STORAGE_HOST = 'firebasestorage.googleapis.com';

/** The embedded backend's own pictures, which no host serves. */
function isStoredPicture(link: string): boolean {
  return /^data:image\/[a-z0-9.+-]+[;,]/i.test(link);
}

function httpsUrl(link: string): URL | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Which members' picture links may go into an `<img>`: only the project's own stored pictures, so a
 * link that someone writes into a shared document cannot make every colleague's app call another host
 * (and tell it who opened the board). With a bucket, its download links; always the embedded backend's
 * own data: pictures. Anything else counts as no picture.
 */
export function pictureUrlFilter(bucket: string | null): (link: string | null | undefined) => string | null {
  const ownPath = bucket === null ? null : `/v0/b/${encodeURIComponent(bucket)}/o/`;
  return (link) => {
    if (!link) return null;
    if (isStoredPicture(link)) return link;
    const url = ownPath === null ? null : httpsUrl(link);
    return url?.host === STORAGE_HOST && url.pathname.startsWith(ownPath ?? '') ? link : null;
  };
}

/** The members' picture filter of this build: the project's bucket, or the embedded backend's pictures. */
export const safePictureUrl = pictureUrlFilter(readFirebaseSettings(import.meta.env)?.storageBucket ?? null);

/** A company's logo, which only an operator sets: any https link, or a stored picture. */
export function safeLogoUrl(link: string | null | undefined): string | null {
  if (!link) return null;
  return isStoredPicture(link) || httpsUrl(link) !== null ? link : null;
}
