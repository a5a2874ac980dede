import { createRoot } from 'react-dom/client';
import { App } from './app';
import { Initializer, installBrowserPlatform } from './initializer';
import { fetchTable, localization } from '#/platform/localization/localization';
import { WelcomeScreen } from '#/pages/auth/auth_nav_list';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { whenPageIdle } from '#/platform/page_idle';
import { HomeScreen } from '#/routing/tab_router_delegates';
import { preloadBackend } from '#/platform/backend/create_backend';
import { LocalDatabaseError } from '#/platform/backend/local_database_error';
import { platform } from '#/platform/platform';
import { registerServiceWorker } from '#/platform/service_worker';
import { AppColors } from '#/shared/app_theme';
import { AssetPaths, soundAssets, webpPicture } from '#/shared/constants/asset_paths';
import { assetUrl } from '#/platform/asset_url';
import type { Store } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import type { AppState } from '#/store/app_state';
import { quizCycleStart } from '#/store/effects/quiz_date';
import { DashboardExtension } from '#/store/states/dashboard_extension';
import { cacheWavSoundsPlayedHere } from '#/platform/wav_sounds';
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
 * The first screen's code loads while the app starts, so that the screen is on the app's first frame.
 * A failure is left to the screen, which loads again when it is drawn.
 */
function preloadFirstScreen(): Promise<void> {
  return (opensOnHome() ? HomeScreen : WelcomeScreen).preload().catch(() => undefined);
}

/**
 * In questionnaire time, a device that has not seen the questionnaire's reminder yet shows it over the
 * home tab as it starts: its picture is then the largest on the screen, and loads from here, first.
 */
function preloadReminderPicture(store: Store<AppState>): void {
  if (!opensOnHome() || platform('preferences').getBool('has_seen_popup') === true) return;
  const now = DateTime.now();
  const dashboard = store.state.dashboardState.copyWith({ quizDate: quizCycleStart(now) });
  const picture = webpPicture(AssetPaths.meditatingWomanIllustration);
  if (!new DashboardExtension(dashboard, () => now).isQuizTime || picture === null) return;
  const link = Object.assign(document.createElement('link'), {
    rel: 'preload',
    as: 'image',
    type: 'image/webp',
    fetchPriority: 'high',
    href: assetUrl(picture),
  });
  document.head.append(link);
}

/** The offline cache: the service worker's, and the WAV cues where this browser plays them. */
function keepForOffline(): void {
  registerServiceWorker();
  if (!('serviceWorker' in navigator)) return;
  cacheWavSoundsPlayedHere(soundAssets).catch((error: unknown) =>
    console.debug(`Failed to keep the sounds for offline use: ${String(error)}`),
  );
}

/** The entry point: everything runs under the top-level guard; a failure of start itself is logged too. */
export async function main(): Promise<void> {
  installTopLevelGuard();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  // The error boundary logs what it catches; everything else reaches the guard here.
  const root = createRoot(container, { onUncaughtError: reportUncaught, onCaughtError: () => undefined });
  setSystemOverlayStyle();
  installBrowserPlatform();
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
    // A newer version of the app may read the data: let it install.
    registerServiceWorker();
    // A rare page: its code loads only when it is needed.
    const { LocalDataUnavailablePage } = await import('#/pages/local_data_unavailable_page');
    root.render(<LocalDataUnavailablePage problem={error.problem} onReload={() => location.reload()} />);
    return;
  }
  preloadReminderPicture(store);
  await firstScreen;
  root.render(
    <RestartOnError>
      <App store={store} />
    </RestartOnError>,
  );
  // The other screens' code (no tap waits for it later), then the offline cache: once the first screen
  // is up and the page idle, so that on a slow line the first screen's bytes go first.
  void whenPageIdle().then(preloadAllScreens).then(keepForOffline);
}

void main();
