import { createBackend } from '#/platform/backend/create_backend';
import { isBackendError, type Backend } from '#/platform/backend/backend_port';
import { IndexedDbBoxStorage } from '#/platform/box_store/box_storage';
import { BoxStore } from '#/platform/box_store/box_store';
import { browserDeviceInfo, bundledPackageInfo } from '#/platform/device_info';
import { fetchHttp } from '#/platform/http';
import { browserImagePicker } from '#/platform/image_picker';
import { browserAudioPlayers } from '#/platform/audio_player';
import { browserConnectivity } from '#/platform/connectivity';
import { browserLinkOpener } from '#/platform/link_opener';
import { browserLinks } from '#/platform/links';
import { browserMicrophone } from '#/platform/microphone/browser_microphone';
import { browserPermissions } from '#/platform/permissions';
import { installPlatform, platform } from '#/platform/platform';
import { localStoragePreferences, type Preferences } from '#/platform/preferences';
import { Store } from '#/platform/store/store';
import { deviceTimeZone } from '#/platform/time_zone';
import { uuidV4 } from '#/platform/uuid';
import { BrowserWakeLock } from '#/platform/wake_lock';
import { browserWorkers } from '#/platform/worker';
import { Skill } from '#/shared/enums/skill';
import { UpdateHasTriedAssessmentAction } from '#/store/actions/assessment_actions';
import { RefreshVerificationAction, WatchUserUpdatesAction } from '#/store/actions/auth_actions';
import {
  UpdateIsAuthScreenOpened,
  UpdateIsPasswordResetSuccessfulPageOpen,
  UpdateIsResetLinkExpired,
  UpdateIsResetPasswordPageOpen,
} from '#/store/actions/auth_navigation_actions';
import {
  SetupQuizDate,
  UpdateAudioStateAction,
  UpdateCompletedExercisesAction,
  UpdateIsMutedAction,
  UpdateRecordsAction,
} from '#/store/actions/dashboard_actions';
import {
  UpdateHasTriedExerciseTutorialAction,
  UpdateHasTriedTarvishCyclicTutorialAction,
  UpdateHasTriedTarvishSighTutorialAction,
} from '#/store/actions/exercise_actions';
import { UploadCachedResultsAction } from '#/store/actions/database_actions';
import { UpdateBreathingLevelAction } from '#/store/actions/settings_actions';
import { CheckMinimalVersionAction } from '#/store/actions/version_control_actions';
import { AppState } from '#/store/app_state';
import { showWelcomeScreen } from '#/store/effects/auth_flow';
import { createMiddleware } from '#/store/effects/middleware_list';
import { questionnaireDialog } from '#/controls/dashboard/questionnaire_dialog';
import { SavedResults } from '#/store/effects/saved_results';
import { createRepositories } from '#/store/repositories/middleware_repositories';
import { AppReducer } from '#/store/reducers/app_reducer';
import { AudioMode } from '#/store/states/exercise_states/audio_mode';
import { getAuthRoute } from '#/store/states/navigation_states/navigation_selectors';
import { ConsoleLogger } from '#/utils/logger/console_logger';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import { DeviceEnricher, UserEnricher, VersionEnricher } from '#/utils/logger/sematext/enrichers';
import { Logsene, logBoxName } from '#/utils/logger/sematext/logsene';
import { LogseneClient } from '#/utils/logger/sematext/logsene_client';
import { SematextLogger } from '#/utils/logger/sematext/sematext_logger';
import { sl } from '#/utils/service_locator';

/** What start-up opens that a test replaces: the local box store, the backend and the build settings. */
export interface StartServices {
  /**
   * A rejection here costs only the remote log: initialize catches it and carries on with the
   * console sink.
   */
  openBoxStore(): Promise<BoxStore>;
  /**
   * A rejection here passes through initialize to its caller, which shows a separate page for a
   * LocalDatabaseError.
   */
  createBackend(): Promise<Backend>;
  /** The build settings; `VITE_LOG_ENDPOINT` and `VITE_LOG_TOKEN` turn the remote log on. */
  readonly env: Readonly<Record<string, unknown>>;
}

export const browserStartServices: StartServices = {
  async openBoxStore() {
    const storage = new IndexedDbBoxStorage();
    // Opening the database now makes a browser without IndexedDB fail here, not at every log line.
    await storage.load(logBoxName);
    return new BoxStore(storage);
  },
  createBackend: () => createBackend(),
  env: import.meta.env,
};

/** The browser's platform layers; installed first, since the localisation already reads the preferences. */
export function installBrowserPlatform(): void {
  // The backend is absent here because creating it is asynchronous; initialize adds it with a
  // second call, and the layers installed now stay available after that. The worker scripts sit
  // behind a dynamic import, so their code is fetched only when that function is called.
  installPlatform({
    preferences: localStoragePreferences(),
    http: fetchHttp,
    deviceInfo: browserDeviceInfo,
    packageInfo: bundledPackageInfo,
    links: browserLinks(),
    linkOpener: browserLinkOpener(),
    microphone: browserMicrophone,
    workers: browserWorkers(() => import('#/utils/worker_scripts').then((m) => m.workerScripts)),
    wakeLock: new BrowserWakeLock(),
    permissions: browserPermissions,
    imagePicker: browserImagePicker(),
    audioPlayer: browserAudioPlayers,
    timeZone: deviceTimeZone,
    connectivity: browserConnectivity,
  });
}

/**
 * The method is optional because some browsers have the orientation object without a lock on it.
 */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

// Browsers refuse the lock outside full screen or an installed app; the manifest's portrait holds there.
function requestPortraitUp(): void {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
  // The lock can fail in two ways: a rejected promise is swallowed by the catch on the call, a
  // synchronous throw by the try block. Where lock is missing, the optional chain skips the whole
  // expression, including that catch.
  try {
    orientation?.lock?.('portrait-primary').catch(() => undefined);
  } catch {
    // Not offered here.
  }
}

/**
 * Turns the stored text back into the enum. Text that matches neither of the first two forms, even
 * an unknown one, gives advanced.
 */
function skillOf(text: string): Skill {
  if (text === 'Skill.beginner') return Skill.beginner;
  if (text === 'Skill.intermediate') return Skill.intermediate;
  return Skill.advanced;
}

/**
 * Replays what the device remembers as ordinary actions, so the reducer and middleware handle it
 * like any other change. It needs the backend installed, since it reads the current user.
 */
function restoreSettings(store: Store<AppState>, preferences: Preferences, savedResults: SavedResults): void {
  const firstOpen = preferences.getBool('first_open') ?? true;
  const audioState = preferences.getInt('audio_state') ?? 0;
  const isMuted = preferences.getBool('is_muted') ?? false;
  const skill = preferences.getString('skill');
  // Null means the key was never stored. These values get no default, so that the store's initial
  // state stands; a stored false is still dispatched.
  const assessmentCompleted = preferences.getBool('assessment_completed');
  const exerciseTutorialCompleted = preferences.getBool('exercise_tutorial_completed');
  const sighTutorialCompleted = preferences.getBool('tarvish_sigh_tutorial_completed');
  const cyclicTutorialCompleted = preferences.getBool('tarvish_cyclic_tutorial_completed');

  if (skill !== null) store.dispatch(new UpdateBreathingLevelAction(skillOf(skill)));
  if (assessmentCompleted !== null) store.dispatch(new UpdateHasTriedAssessmentAction(assessmentCompleted));
  if (exerciseTutorialCompleted !== null)
    store.dispatch(new UpdateHasTriedExerciseTutorialAction(exerciseTutorialCompleted));
  if (sighTutorialCompleted !== null)
    store.dispatch(new UpdateHasTriedTarvishSighTutorialAction(sighTutorialCompleted));
  if (cyclicTutorialCompleted !== null)
    store.dispatch(new UpdateHasTriedTarvishCyclicTutorialAction(cyclicTutorialCompleted));

  const records = savedResults.records.restore();
  if (records !== null) store.dispatch(new UpdateRecordsAction(records));
  const cached = savedResults.cachedResults.restore();
  if (cached !== null) store.dispatch(new UpdateCompletedExercisesAction(cached));

  store.dispatch(new WatchUserUpdatesAction());
  const user = platform('backend').auth.currentUser;
  // The auth screen is closed only on a device past its first open, with either nobody signed in
  // or a verified user. A signed-in user with an unverified address gets no action here, so the
  // initial state decides.
  if (!firstOpen && (user === null || user.emailVerified))
    store.dispatch(new UpdateIsAuthScreenOpened(false));

  // 2 is an old form of "voice, muted"; any other unknown mode falls back to voice.
  const muted = audioState === 2 ? true : isMuted;
  // Stored 1 with is_muted true gives tone, muted; stored 2 with is_muted false gives voice,
  // muted; stored 0 with is_muted false gives voice, not muted.
  const mode = audioState === 1 ? AudioMode.tone : AudioMode.voice;
  store.dispatch(new UpdateAudioStateAction(mode));
  store.dispatch(new UpdateIsMutedAction(muted));
}

/** The code of an e-mail verification link; null for any other link. */
function verificationCodeOf(url: URL): string | null {
  // A verification link without an oobCode also gives null, so the caller treats it like any other
  // link.
  return url.searchParams.get('mode') === 'verifyEmail' ? url.searchParams.get('oobCode') : null;
}

/**
 * A reset link's pages stand in the sign-in flow: on a device that left it (registration skipped, or
 * signed in) it opens again over the app, with the welcome page's way back.
 */
function showSignInFlow(store: Store<AppState>): void {
  if (!getAuthRoute(store.state).isAuthScreenOpened) showWelcomeScreen(store);
}

// A verification link opens the app itself, so the app does what the service's own page would:
// apply the code, then let the verification pages look again.
async function applyEmailVerification(code: string): Promise<void> {
  // A refused code is logged and the function returns normally, so the caller still refreshes the
  // verification state. Other errors are rethrown, and the caller then skips that refresh.
  try {
    await platform('backend').auth.applyActionCode(code);
  } catch (error) {
    if (!isBackendError(error) || !error.isAuthError) throw error;
    Logger.debug(`The e-mail verification link was not applied: ${String(error)}`);
  }
}

/** The start-up sequence: everything the first screen needs is in the store when it returns. */
export class Initializer {
  static async initialize(services: StartServices = browserStartServices): Promise<Store<AppState>> {
    // The console sink is registered before the box store opens, so this message has somewhere to
    // go even when opening fails.
    try {
      await Initializer.initLogger(services);
    } catch (error) {
      Logger.debug(`Initialising the box store failed in the initializer: ${String(error)}`);
    }
    // Has to come before restoreSettings and the link handling, which both ask the platform for
    // the backend.
    installPlatform({ backend: await services.createBackend() });
    requestPortraitUp();
    const preferences = platform('preferences');

    const reducer = new AppReducer();
    // One instance is shared: the middleware receives it, restoreSettings reads from it, and it
    // watches the store afterwards.
    const savedResults = new SavedResults();
    const middleware = createMiddleware({
      savedResults,
      repositories: createRepositories(),
      questionnaire: questionnaireDialog,
    });
    const store = new Store<AppState>(reducer.call, AppState.initial, middleware);
    // Registered before the first dispatch, so code run by the restoring actions can already find
    // the store.
    sl.registerStore(store);

    restoreSettings(store, preferences, savedResults);
    // Watching starts only after the restore, so the restoring dispatches themselves happen
    // unobserved.
    savedResults.watch(store);

    const links = platform('links');
    const initialLink = await links.initialLink();
    // Not awaited, so checking a code with the backend does not hold up the first screen. The
    // handler catches its own errors, so dropping the promise leaves no unhandled rejection.
    if (initialLink !== null) void Initializer._handlePasswordResetFlow(initialLink, store);
    links.onLink((link) => Initializer._handlePasswordResetFlow(link, store));
    // Runs that could not be sent wait in the cache; they go as soon as the network is back.
    platform('connectivity').onOnline(() => store.dispatch(new UploadCachedResultsAction()));

    store.dispatch(new SetupQuizDate());
    store.dispatch(new CheckMinimalVersionAction());
    return store;
  }

  /** The console sink first, whatever happens next; then the remote log, when it is configured. */
  static async initLogger(services: StartServices = browserStartServices): Promise<void> {
    Logger.register(new ConsoleLogger());
    // Opened before the settings are checked, so the box store is opened even when the remote log
    // stays off.
    const boxStore = await services.openBoxStore();
    const endpoint = services.env.VITE_LOG_ENDPOINT;
    const token = services.env.VITE_LOG_TOKEN;
    // Both settings must be non-empty strings; one alone leaves the remote log off. The typeof
    // tests also narrow the unknown values for the client below.
    if (typeof endpoint !== 'string' || endpoint === '' || typeof token !== 'string' || token === '') {
      Logger.debug('Remote log off: VITE_LOG_ENDPOINT and VITE_LOG_TOKEN are not set');
      return;
    }
    const logsene = new Logsene(new LogseneClient(endpoint, token), boxStore, [
      new UserEnricher(),
      new DeviceEnricher(),
      new VersionEnricher(),
    ]);
    // Activation comes before registration: if it fails, the remote logger is never added and the
    // console sink remains alone.
    await logsene.activateLogging();
    Logger.register(new SematextLogger(logsene, uuidV4()));
  }

  /** Handles one incoming link. Neither the link nor its code is ever logged. */
  static async _handlePasswordResetFlow(link: string, store: Store<AppState>): Promise<void> {
    try {
      const url = new URL(link);
      if (!url.search.slice(1).includes('resetPassword')) {
        // Only a code to apply is waited for: any other link refreshes at once, before start-up goes on.
        const code = verificationCodeOf(url);
        if (code !== null) await applyEmailVerification(code);
        store.dispatch(new RefreshVerificationAction());
        return;
      }
      const code = url.searchParams.get('oobCode');
      if (code === null) throw new Error('The password-reset link carries no code');
      try {
        await platform('backend').auth.verifyPasswordResetCode(code);
      } catch (error) {
        if (!isBackendError(error) || !error.isAuthError) throw error;
        showSignInFlow(store);
        store.dispatch(new UpdateIsResetLinkExpired(true));
        store.dispatch(new UpdateIsPasswordResetSuccessfulPageOpen(true));
        return;
      }
      showSignInFlow(store);
      store.dispatch(new UpdateIsResetPasswordPageOpen(true, code));
    } catch (error) {
      Logger.error(`CAUGHT APP EXCEPTION: ${String(error)}`, stackTraceOf(error));
    }
  }
}
