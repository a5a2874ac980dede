// Test-only page: the exercise screen in a store with a prepared state, driven by a small stand-in
// for the engine (a chunk every 100 ms moves the run's clock). The query picks the moment:
// ?scene=countdown|start|running|paused|result|empty-result|level-up&asset=<id>&tone=1&lang=de
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { DialogToastWrapper } from '#/controls/modal/dialog_toast_wrapper';
import { LevelUpWidget } from '#/controls/exercise/level_up_widget';
import { ExercisePage } from '#/pages/home_page/exercise/exercise_page';
import { browserAudioPlayers } from '#/platform/audio_player';
import { fetchTable, localization } from '#/platform/localization/localization';
import { installPlatform } from '#/platform/platform';
import { Store, type Middleware } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import '#/shared/app_theme';
import { ExerciseHint } from '#/shared/enums/exercise_hint';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { LocalStats } from '#/shared/models/local_stats';
import { StatsObject } from '#/shared/models/stats_object';
import { TivanaUser } from '#/shared/models/tivana_user';
import { SetSelectedAssetAction } from '#/store/actions/app_actions';
import { UpdateAudioStateAction } from '#/store/actions/dashboard_actions';
import {
  PauseExerciseAction,
  StartCountdownAction,
  StartExerciseAction,
  StopExerciseAction,
  UpdateCompletedBreathsAction,
  UpdateCountdownAction,
  UpdateCurrentSegmentIdAction,
  UpdateExerciseDurationAction,
  UpdateExerciseHintState,
  UpdateExerciseResultShownAction,
  UpdateLastRecordTimeAction,
  UpdatePointsAction,
  UpdateSelectedExerciseAction,
  UpdateSelectedSkillAction,
} from '#/store/actions/exercise_actions';
import { ShowCustomDialogAction } from '#/store/actions/overlay_actions';
import { UpdateUserProfile } from '#/store/actions/profile_actions';
import { AppState } from '#/store/app_state';
import { segmentIndexAt } from '#/store/effects/exercise_segments';
import { AppReducer } from '#/store/reducers/app_reducer';
import { AudioMode } from '#/store/states/exercise_states/audio_mode';
import { ExerciseHintState } from '#/store/states/exercise_states/exercise_hint_state';
import { Nullable } from '#/utils/nullable';

/**
 * An unknown scene matches no case in playScene, so the page then just shows a run started by the
 * countdown.
 */
const query = new URLSearchParams(location.search);
const scene = query.get('scene') ?? 'running';
const lang = query.get('lang') ?? 'en';

// A countdown starts the run at once (on the "start" scene only once the start button shows),
// and a chunk every 100 ms moves the run's clock, as the engine would.
let startButtonShown = false;
/**
 * The action goes to the reducer first, so the countdown is already in the state when the run
 * starts. The nested StartExerciseAction passes through this same middleware but is no
 * StartCountdownAction, so it cannot loop. In the countdown scene no run is ever started from
 * here.
 */
const engine: Middleware<AppState> = {
  call(store, action, next) {
    next(action);
    if (!(action instanceof StartCountdownAction) || scene === 'countdown') return;
    if (scene !== 'start' || startButtonShown) store.dispatch(new StartExerciseAction(DateTime.now(), false));
  },
};
const store = new Store<AppState>(new AppReducer().call, AppState.initial, [engine]);

/**
 * A missing or unknown id falls back to the second asset, so the initial state must hold at least
 * two.
 */
const asset = store.state.assets.find((a) => a.id === query.get('asset')) ?? store.state.assets[1]!;
// These dispatches prepare the state before anything is rendered. None of them is a
// StartCountdownAction, so the engine starts no run yet.
store.dispatch(new SetSelectedAssetAction(new Nullable(asset)));
store.dispatch(new UpdateSelectedSkillAction(1));
store.dispatch(new UpdateSelectedExerciseAction(asset.intermediateExercise));
store.dispatch(new UpdateExerciseDurationAction(5));
// Only the exact value 1 selects the tone; anything else, or no value, gives the voice.
store.dispatch(new UpdateAudioStateAction(query.get('tone') === '1' ? AudioMode.tone : AudioMode.voice));
const level = scene === 'level-up' ? TivanaLevel.three : TivanaLevel.two;
store.dispatch(
  new UpdateUserProfile(
    new Nullable(
      new TivanaUser({
        firstName: 'Mara',
        level,
        selectedRing: 2,
        localStats: new LocalStats({ total: new StatsObject(260) }),
      }),
    ),
  ),
);

// The timer ticks from module load until the page goes away, and does nothing while startedAt is
// null. A tick 12,300 ms after startedAt looks up the segment for 12300.
setInterval(() => {
  const exercise = store.state.exerciseState;
  if (exercise.startedAt === null) return;
  const now = DateTime.now();
  store.dispatch(new UpdateLastRecordTimeAction(now));
  // While paused, the last record time keeps moving but the segment stays where it was.
  if (exercise.pausedAt !== null) return;
  store.dispatch(
    new UpdateCurrentSegmentIdAction(
      segmentIndexAt(exercise.segments, now.difference(exercise.startedAt).inMilliseconds),
    ),
  );
}, 100);

function after(ms: number, act: () => void) {
  setTimeout(act, ms);
}

// Once the screen is up and its own countdown has started the run.
function playScene() {
  // The delays count from the call right after render, which only schedules the first drawing, so
  // they give the screen time to mount.
  switch (scene) {
    case 'countdown':
      after(300, () => store.dispatch(new UpdateCountdownAction(3)));
      break;
    case 'start':
      after(300, () => {
        store.dispatch(new UpdateCountdownAction(0));
        // From here on a StartCountdownAction starts the run; one that came before this flag was
        // set reached the reducer but started nothing.
        startButtonShown = true;
      });
      break;
    case 'running':
      after(600, () => {
        // Read when the timer fires, not when it is set, so the hint belongs to the segment
        // current at that moment.
        const id = store.state.exerciseState.currentSegmentId;
        store.dispatch(new UpdateExerciseHintState(new ExerciseHintState(id, 1, ExerciseHint.doingGreat)));
      });
      break;
    case 'paused':
      after(1800, () => store.dispatch(new PauseExerciseAction(DateTime.now())));
      break;
    case 'result':
    // Both scenes stop after 185 seconds (3 min 5 s) with no points and differ only in the
    // breaths, 12 or 0. The result is shown last, once its numbers have been dispatched.
    case 'empty-result':
      after(300, () => {
        store.dispatch(new StopExerciseAction(true, new Duration({ seconds: 185 })));
        store.dispatch(new UpdateCompletedBreathsAction(scene === 'result' ? 12 : 0));
        store.dispatch(new UpdatePointsAction(0, 0));
        store.dispatch(new UpdateExerciseResultShownAction(true));
      });
      break;
    case 'level-up':
      after(300, () => store.dispatch(new ShowCustomDialogAction(<LevelUpWidget />, true)));
      break;
  }
}

async function main() {
  installPlatform({ audioPlayer: browserAudioPlayers });
  await localization.init({
    loader: fetchTable,
    storage: { getString: () => lang, setString: () => {} },
    deviceLanguages: [lang],
  });
  // As the app does for its first screen: no screen of the page waits for its code.
  await preloadAllScreens();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <StoreProvider store={store}>
        <DialogToastWrapper child={<ExercisePage />} />
      </StoreProvider>
    </StrictMode>,
  );
  playScene();
}

void main();
