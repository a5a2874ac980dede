import { createRoot } from 'react-dom/client';
import { App } from './app';
import { Initializer, installBrowserPlatform } from './initializer';
import { fetchTable, localization } from '#/platform/localization/localization';
import { WelcomeScreen } from '#/pages/auth/auth_nav_list';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { HomeScreen } from '#/routing/tab_router_delegates';
import { preloadBackend } from '#/platform/backend/create_backend';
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

/** Whether the device is past the sign-in flow, so the app most likely opens on the home tab. */
function opensOnHome(): boolean {
  return platform('preferences').getBool('first_open') === false;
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
  const picture = opensOnHome()
    ? card && webpPicture(sharedAssetPath(card.image), true)
    : slide && webpPicture(slide);
  if (!picture) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.type = 'image/webp';
  link.href = assetUrl(picture);
  link.fetchPriority = 'high';
  document.head.append(link);
}

/**
 * The first screen's code loads while the app starts, so that the screen is on the app's first frame.
 * A failure is left to the screen, which loads again when it is drawn.
 */
function preloadFirstScreen(): Promise<void> {
  return (opensOnHome() ? HomeScreen : WelcomeScreen).preload().catch(() => undefined);
}

/** The other screens load once the first one is up and the page is idle: no tap waits for its code. */
function preloadOtherScreensWhenIdle(): void {
  const whenIdle = (): void => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => void preloadAllScreens());
    else setTimeout(() => void preloadAllScreens(), 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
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
  preloadBackend();
  const firstScreen = preloadFirstScreen();
  await localization.init({ loader: fetchTable, storage: platform('preferences') });
  let store;
  try {
    store = await Initializer.initialize();
  } catch (error) {
    if (!(error instanceof LocalDatabaseError)) throw error;
    // The user is told what is wrong; the database is left exactly as it is.
    Logger.error(`Failed to open the local database: ${String(error)}`, stackTraceOf(error));
    // A rare page: its code loads only when it is needed.
    const { LocalDataUnavailablePage } = await import('#/pages/local_data_unavailable_page');
    root.render(<LocalDataUnavailablePage problem={error.problem} onReload={() => location.reload()} />);
    return;
  }
  await firstScreen;
  root.render(
    <RestartOnError>
      <App store={store} />
    </RestartOnError>,
  );
  preloadOtherScreensWhenIdle();
}

void main();
