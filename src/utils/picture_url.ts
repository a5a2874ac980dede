/**
 * A picture link fit for an `<img>`: https, or the embedded backend's own data: pictures. Any other
 * link (http, javascript:, relative paths, other data) counts as no picture.
 */
export function safePictureUrl(link: string | null | undefined): string | null {
  if (!link) return null;
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(link)) return link;
  try {
    return new URL(link).protocol === 'https:' ? link : null;
  } catch {
    return null;
  }
}
