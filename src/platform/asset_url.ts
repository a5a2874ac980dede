/** The address of a file the app serves from public/, given the path the app names it by. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** Pictures of the shared package, e.g. a catalogue entry's "assets/images/be_present.png". */
export function sharedAssetUrl(path: string): string {
  return assetUrl(`packages/tivana_shared/${path.replace(/^\/+/, '')}`);
}
