/** The address of a file the app serves from public/, given the path the app names it by. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** The path of a shared package's picture, e.g. a catalogue entry's "assets/images/be_present.png". */
export function sharedAssetPath(path: string): string {
  return `packages/tivana_shared/${path.replace(/^\/+/, '')}`;
}

/** The address of a shared package's picture. */
export function sharedAssetUrl(path: string): string {
  return assetUrl(sharedAssetPath(path));
}
