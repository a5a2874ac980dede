import { createRoot } from 'react-dom/client';
import { App } from './app';
import { Initializer, installBrowserPlatform } from './initializer';
import { fetchTable, localization } from '#/platform/localization/localization';
import { LocalDataUnavailablePage } from '#/pages/local_data_unavailable_page';
import { LocalDatabaseError } from '#/platform/backend/local_database_error';
import { platform } from '#/platform/platform';
import { registerServiceWorker } from '#/platform/service_worker';
import { AppColors } from '#/shared/app_theme';
import { assetUrl, sharedAssetPath } from '#/platform/asset_url';
import { AssetPaths, webpPicture } from '#/shared/constants/asset_paths';
import { savedAssets } from '#/shared/utils/saved_data/saved_assets';
import { installTopLevelGuard, reportUncaught, RestartOnError } from './top_level_guard';
import { Logger, stackTraceOf } from '#/utils/logger/logger';

// The status bar takes the page's colour; a dark colour gets light icons.
function setSystemOverlayStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = AppColors.background;
}

/**
 * The first screen's largest picture loads while the app starts, so that it is on the screen's first
 * frame: a device that has not finished the sign-in flow starts on the welcome page with its first
 * slide, any other on the home tab with the catalogue's first card on top. The WebP file, as the
 * pictures choose it; a browser without WebP skips the preload.
 */
function preloadFirstScreenPicture(): void {
  const [slide] = AssetPaths.introIllustrations;
  const [card] = savedAssets;
  const isWelcome = platform('preferences').getBool('first_open') !== false;
  const picture = isWelcome
    ? slide && webpPicture(slide)
    : card && webpPicture(sharedAssetPath(card.image), true);
  if (!picture) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.type = 'image/webp';
  link.href = assetUrl(picture);
  link.fetchPriority = 'high';
  document.head.append(link);
}

/** The entry point: everything runs under the top-level guard; a failure of start itself is logged too. */
export async function main(): Promise<void> {
  installTopLevelGuard();
  registerServiceWorker();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  // The error boundary logs what it catches; everything else reaches the guard here.
  const root = createRoot(container, { onUncaughtError: reportUncaught, onCaughtError: () => undefined });
  setSystemOverlayStyle();
  installBrowserPlatform();
  preloadFirstScreenPicture();
  await localization.init({ loader: fetchTable, storage: platform('preferences') });
  let store;
  try {
    store = await Initializer.initialize();
  } catch (error) {
    if (!(error instanceof LocalDatabaseError)) throw error;
    // The user is told what is wrong; the database is left exactly as it is.
    Logger.error(`Failed to open the local database: ${String(error)}`, stackTraceOf(error));
    root.render(<LocalDataUnavailablePage problem={error.problem} onReload={() => location.reload()} />);
    return;
  }
  root.render(
    <RestartOnError>
      <App store={store} />
    </RestartOnError>,
  );
}

void main();
