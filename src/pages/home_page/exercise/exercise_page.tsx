/*
 * Shows the exercise run and owns what it needs to play: one audio player, its volume control and
 * four animation controllers, made at the first render and released when the screen goes. Each
 * store change is turned into a view model over these same parts, and the page draws the
 * countdown, the run or the result from it. The first build opens the microphone and starts the
 * countdown; later changes pass through guideExercise, which compares the old view model with the
 * new one. Leaving the screen clears the run from the store, because that state outlives the
 * component.
 */
import { Volume2, VolumeX } from 'lucide-react';
import { useState } from 'react';
import { AnimationController } from '#/controls/exercise/animation_controller';
import { ExerciseHandler } from '#/controls/exercise/exercise_handler';
import { guideExercise } from '#/controls/exercise/exercise_guidance';
import { ExerciseStartWidget } from '#/controls/exercise/exercise_start_widget';
import { useControllerMotion } from '#/controls/exercise/motion';
import { PlayerVolume } from '#/controls/exercise/player_volume';
import { WellDoneWidget } from '#/controls/exercise/well_done_widget';
import { BottomBarButton } from '#/controls/basic/bottom_bar_button';
import type { AudioPlayer } from '#/platform/audio_player';
import { tr } from '#/platform/localization/localization';
import { useLocale } from '#/platform/localization/use_locale';
import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import { useStore, useViewModel } from '#/platform/store/store_binding';
import { BreathingStatusBar, progressScale, useProgressLength } from '#/shared/controls/breathing_status_bar';
import { HintWidget } from '#/shared/controls/hint_widget';
import { TivanaCloseButton } from '#/shared/controls/tivana_close_button';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import {
  StopExerciseAction,
  UpdateExerciseHintState,
  UpdateExerciseResultShownAction,
} from '#/store/actions/exercise_actions';
import { StopListeningAction } from '#/store/actions/mic_actions';
import type { AppState } from '#/store/app_state';
import { ExerciseHintState } from '#/store/states/exercise_states/exercise_hint_state';
import styles from './exercise_page.module.css';
import { ExercisePageViewModel, type ExercisePageParts } from './exercise_page_view_model';

/** What the screen owns while it is open: the guidance player with its volume, and the four animations. */
class _ExercisePageState implements ExercisePageParts {
  /**
   * Field initialisers run from top to bottom, so the player has to stand before the volume that
   * wraps it.
   */
  readonly player: AudioPlayer = platform('audioPlayer').create();
  readonly volume = new PlayerVolume(this.player);
  readonly exerciseController = new AnimationController();
  readonly ringController = new AnimationController();
  readonly segmentController = new AnimationController();
  readonly redrawController = new AnimationController();

  /**
   * Everything up to the await runs synchronously in the caller, so the animations and the volume
   * are disposed and the player is told to stop before this returns its promise. The parts cannot
   * be used again afterwards.
   */
  async release(): Promise<void> {
    for (const controller of [
      this.exerciseController,
      this.ringController,
      this.segmentController,
      this.redrawController,
    ]) {
      controller.dispose();
    }
    this.volume.dispose();
    await this.player.stop();
  }
}

/** The run's progress line, moved on the compositor; the screen's redraws only update the value it reads out. */
function RunProgress({ animation }: { animation: AnimationController }) {
  // Over a minute or more the line grows by a fraction of a pixel a frame: it steps a device pixel at a time.
  const pixels = useProgressLength() * window.devicePixelRatio;
  // With a length of 300 and a pixel ratio of 2, pixels is 600, so a run of 60 s moves the line
  // about ten times a second instead of on every frame.
  const line = useControllerMotion<HTMLDivElement>(animation, progressScale, pixels);
  return <BreathingStatusBar animation={animation.value} progressRef={line} />;
}

/**
 * A tap asks for the opposite of the state shown. The icon follows with the next view model that
 * differs in more than the mute, usually at the next processed chunk.
 */
function MuteToggle({ vm }: { vm: ExercisePageViewModel }) {
  const Icon = vm.isMuted ? VolumeX : Volume2;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={tr('a11y.sound')}
      aria-pressed={!vm.isMuted}
      onClick={() => vm.updateIsMuted(!vm.isMuted)}
    >
      <Icon size={20} color="#FFFFFF" aria-hidden="true" />
    </button>
  );
}

/**
 * The hint stays mounted while one is set, and only its opacity changes: a hint made in segment 10
 * is visible while the current segment is 10 and fades at 11. The pause button reads the view
 * model again on each tap to choose between pausing and resuming.
 */
function RunControls({ vm, parts }: { vm: ExercisePageViewModel; parts: _ExercisePageState }) {
  const hint = vm.hintState.hint;
  return (
    <div className={styles.controls}>
      {hint !== null && (
        <div
          className={styles.hint}
          style={{ opacity: vm.hintSegmentId === vm.currentSegmentId ? 1 : 0 }}
          data-testid="hint"
        >
          <HintWidget hint={hint} />
        </div>
      )}
      <RunProgress animation={parts.exerciseController} />
      <TivanaLargeButton
        label={tr(vm.isPaused ? 'resume_title' : 'pause_title')}
        onTap={() => (vm.isPaused ? vm.resumeExercise() : vm.pauseExercise())}
        height={40}
        width={200}
        style={TivanaButtonStyle.outline}
      />
      <button type="button" className={styles.link} onClick={() => vm.finishEarly()}>
        {tr('finish_early_button')}
      </button>
    </div>
  );
}

/** The run itself: the countdown, the breathing ring with its cues, the run's controls and its result. */
export function ExercisePage() {
  useLocale();
  const store = useStore<AppState>();
  // The initialiser is passed as a function so that it does not run again on later renders; a
  // plain value would create a new player and four controllers each time.
  const [parts] = useState(() => new _ExercisePageState());
  const vm = useViewModel((s: Store<AppState>) => ExercisePageViewModel.fromStore(s, parts), {
    onInitialBuild: (first) => {
      // The progress animation takes milliseconds and must cover the whole run, so its length is
      // set before anything can start it. startCountdown then puts it back to its beginning.
      first.exerciseController.duration = first.selectedExercise.duration.inMilliseconds;
      first.setupMic();
      first.startCountdown();
      // Stored like any other mute, so it stays on for later exercises until the user turns it off.
      if (first.isTarvish) first.updateIsMuted(true);
    },
    onDidChange: (old, next) => guideExercise(old, next, parts.volume),
    // Runs whether the countdown, the run or the result was on screen. The false tells a run that
    // was abandoned from one that was finished, which passes true and a duration. Without clearing
    // the result flag and the hint, the next exercise would open with those of this one.
    onDispose: () => {
      store.dispatch(new StopListeningAction());
      store.dispatch(new StopExerciseAction(false));
      store.dispatch(new UpdateExerciseResultShownAction(false));
      store.dispatch(new UpdateExerciseHintState(ExerciseHintState.empty));
      void parts.release();
    },
  });

  const asset = vm.selectedAsset;
  const title = vm.isResultShown || asset === null ? '' : tr(asset.title);
  // The result is tested before hasStarted because the start time is still set after a finished
  // run; in the other order the controls would stay over the result.
  return (
    <main className={styles.page}>
      <header className={styles.topBar}>
        <div className={styles.leading}>
          {!vm.isResultShown && <TivanaCloseButton onTap={() => vm.confirmExit()} />}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.trailing}>{vm.hasStarted && !vm.isTarvish && <MuteToggle vm={vm} />}</div>
      </header>
      <div className={styles.middle}>
        {vm.isStartWidgetShown && <ExerciseStartWidget />}
        {vm.isResultShown && <WellDoneWidget />}
      </div>
      {vm.isResultShown ? (
        <BottomBarButton labelKey="go_to_home_sign_up" onTap={() => vm.backToOverview()} isDisabled={false} />
      ) : vm.hasStarted ? (
        <RunControls vm={vm} parts={parts} />
      ) : (
        <div className={styles.controlsSpace} />
      )}
      {vm.hasStarted && !vm.isResultShown && (
        <ExerciseHandler animation={parts.ringController} isRunning={vm.isRunning} />
      )}
    </main>
  );
}
