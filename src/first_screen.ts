import { sharedAssetPath } from '#/platform/asset_url';
import { AssetPaths, webpPicture } from '#/shared/constants/asset_paths';
import { savedAssets } from '#/shared/utils/saved_data/saved_assets';

/**
 * What each first screen draws largest, as the WebP file its picture chooses: the welcome page's first
 * slide, and the home tab's catalogue card on top. The page loads it first, before the app's code runs.
 */
export const firstScreenPictures = {
  welcome: webpPicture(AssetPaths.introIllustrations[0]!),
  home: webpPicture(sharedAssetPath(savedAssets[0]!.image), true),
};
