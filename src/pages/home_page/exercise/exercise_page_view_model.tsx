/*
 * Gives the exercise screen one snapshot of the store's exercise state, joined with the player and
 * animations the screen owns. Getters derive from it which phase the run is in, and the methods
 * act on the parts and dispatch the matching actions. The store's answer arrives as a new
 * snapshot; equals decides whether that snapshot counts as a change. Handlers in dialogs and
 * alerts keep the snapshot they were made from, so they work with its times, while the parts and
 * the store are shared by all snapshots.
 */
import type { AudioPlayer } from '#/platform/audio_player';
import { tr } from '#/platform/localization/localization';
import type { Store } from '#/platform/store/store';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { AlertConfig } from '#/shared/alert/alert_config';
import { AssetPaths } from '#/shared/constants/asset_paths';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { BreathingAction } from '#/shared/enums/breathing_action';
import type { Exercise } from '#/shared/models/exercise';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { Instruction } from '#/shared/models/instruction';
import {
  PauseExerciseAction,
  StartCountdownAction,
  StartExerciseAction,
  StopExerciseAction,
  UpdateExerciseCompletionAction,
} from '#/store/actions/exercise_actions';
import { UpdateIsMutedAction } from '#/store/actions/dashboard_actions';
import { SetupMicAction } from '#/store/actions/mic_actions';
import { BackToOverviewAction, UpdateIsExerciseOpened } from '#/store/actions/navigation_actions';
import { ShowAlertAction, ShowCustomDialogAction, ShowDialogAction } from '#/store/actions/overlay_actions';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import { AudioMode } from '#/store/states/exercise_states/audio_mode';
import { getSelectedAsset, getSelectedExercise } from '#/store/states/exercise_states/exercise_selectors';
import type { ExerciseHintState } from '#/store/states/exercise_states/exercise_hint_state';
import type { AnimationController } from '#/controls/exercise/animation_controller';
import type { GuidanceModel } from '#/controls/exercise/exercise_guidance';
import { LevelUpWidget } from '#/controls/exercise/level_up_widget';
import { NamedFields } from '#/utils/named_fields';

/** What the screen owns for its whole life: the guidance player and the four animations. */
export interface ExercisePageParts {
  readonly player: AudioPlayer;
  /** 0 → 1 over the whole run; drives the progress bar. */
  readonly exerciseController: AnimationController;
  /** 0 → 1 over the current segment; drives the ring's scale. */
  readonly ringController: AnimationController;
  /** 0 → 1 over the current segment; times the tones. */
  readonly segmentController: AnimationController;
  /** The redraw clock: runs over the current segment, restarted by every change (the ring and the bar move without it). */
  readonly redrawController: AnimationController;
}

/**
 * In milliseconds. The limit itself counts as long: 2000 is long, 1999 is short.
 */
const longSegment = 2000;
/**
 * Two nulls are equal and a null never equals a time. Times are compared by value, since two
 * objects may hold the same moment.
 */
const sameTime = (a: DateTime | null, b: DateTime | null): boolean =>
  a === null || b === null ? a === b : a.equals(b);
/**
 * Only holds can be short here; an inhale of one second does not count.
 */
const isShortHold = (segment: Instruction): boolean =>
  segment.action === BreathingAction.hold && segment.duration.inMilliseconds < longSegment;

/** What the view model is made of, by name: the screen's own parts and what it reads from the store. */
export interface ExercisePageFields extends ExercisePageParts {
  readonly store: Store<AppState>;
  readonly selectedAsset: ExerciseAsset | null;
  readonly selectedExercise: Exercise;
  /**
   * Null until the run starts. Each resume moves it forward by the length of the pause, so now
   * minus this is the time spent running, not the wall time since the first start.
   */
  readonly startedAt: DateTime | null;
  readonly pausedAt: DateTime | null;
  /**
   * Changes with each processed chunk, which makes it the regular reason for a redraw during a
   * run.
   */
  readonly lastRecord: DateTime | null;
  readonly audioMode: AudioMode;
  readonly isMuted: boolean;
  readonly isCompleted: boolean;
  readonly isResultShown: boolean;
  /**
   * Doubles as the index into the segments and as the mark a hint is matched against.
   */
  readonly currentSegmentId: number;
  readonly currentSegment: Instruction | null;
  readonly nextSegment: Instruction | null;
  readonly hintState: ExerciseHintState;
  readonly hintSegmentId: number | null;
  /** The signed-in user's completed breaths, all time. */
  readonly totalBreaths: number;
  readonly levelIndex: number;
}

export class ExercisePageViewModel extends NamedFields<ExercisePageFields>() implements GuidanceModel {
  static fromStore(store: Store<AppState>, parts: ExercisePageParts): ExercisePageViewModel {
    const exercise = store.state.exerciseState;
    const selectedExercise = getSelectedExercise(store.state);
    // The rest of the class relies on a selected exercise, so opening the screen without one fails
    // here and not later in a getter.
    if (selectedExercise === null) throw new Error('The exercise screen opened without a selected exercise');
    const user = getCurrentUser(store.state);
    // The parts are passed on by reference, so every snapshot drives the same player and
    // controllers. The next segment is found by position: with four segments and current id 3,
    // index 4 is empty and nextSegment becomes null.
    return new ExercisePageViewModel({
      store,
      player: parts.player,
      exerciseController: parts.exerciseController,
      ringController: parts.ringController,
      segmentController: parts.segmentController,
      redrawController: parts.redrawController,
      selectedAsset: getSelectedAsset(store.state),
      selectedExercise,
      startedAt: exercise.startedAt,
      pausedAt: exercise.pausedAt,
      lastRecord: exercise.lastRecord,
      audioMode: exercise.audioState,
      isMuted: exercise.isMuted,
      isCompleted: exercise.isCompleted,
      isResultShown: exercise.isResultShown,
      currentSegmentId: exercise.currentSegmentId,
      currentSegment: exercise.currentSegment,
      nextSegment: exercise.segments[exercise.currentSegmentId + 1] ?? null,
      hintState: exercise.exerciseHintState,
      hintSegmentId: exercise.exerciseHintState.segmentId,
      totalBreaths: user.localStats.total.completedBreaths,
      levelIndex: user.level,
    });
  }

  /** The mute flag and the audio mode alone do not redraw: the next processed chunk does. */
  equals(other: ExercisePageViewModel): boolean {
    // The current segment is compared by its id alone, and times by value. A field left out of
    // this list can change without the screen noticing until one of the listed ones changes too.
    return (
      sameTime(this.startedAt, other.startedAt) &&
      this.currentSegmentId === other.currentSegmentId &&
      sameTime(this.pausedAt, other.pausedAt) &&
      sameTime(this.lastRecord, other.lastRecord) &&
      this.isResultShown === other.isResultShown &&
      this.isCompleted === other.isCompleted &&
      this.hasStarted === other.hasStarted &&
      this.hintSegmentId === other.hintSegmentId &&
      this.totalBreaths === other.totalBreaths &&
      this.levelIndex === other.levelIndex
    );
  }

  get hasStarted(): boolean {
    return this.startedAt !== null;
  }

  /**
   * Not the opposite of isPaused: during the countdown both are false.
   */
  get isRunning(): boolean {
    return this.startedAt !== null && this.pausedAt === null;
  }

  get isPaused(): boolean {
    return this.pausedAt !== null;
  }

  /**
   * Shown before the start only; a completed exercise or a visible result hides it even when no
   * start time is set.
   */
  get isStartWidgetShown(): boolean {
    return this.startedAt === null && !this.isResultShown && !this.isCompleted;
  }

  get isTarvish(): boolean {
    return this.selectedAsset?.isTarvish ?? false;
  }

  /**
   * Without a current segment the length counts as 0, so the answer is false.
   */
  get isLongSegment(): boolean {
    return (this.currentSegment?.duration.inMilliseconds ?? 0) >= longSegment;
  }

  /** Every hold of the pattern lasts 2 s or more (a pattern without holds counts too). */
  get hasLongHold(): boolean {
    // A pattern with holds of 4 s and 1 s gives false because of the second one.
    return !this.selectedExercise.pattern.some(isShortHold);
  }

  /**
   * True for a pattern with at least one hold under 2 s, and only while the audio mode is tone.
   */
  get isShortHoldTone(): boolean {
    return !this.hasLongHold && this.audioMode === AudioMode.tone;
  }

  setupMic(): void {
    this.store.dispatch(new SetupMicAction());
  }

  /**
   * The progress animation is put back first, so the bar begins at 0 when the run starts after the
   * countdown.
   */
  startCountdown(): void {
    this.exerciseController.reset();
    this.store.dispatch(new StartCountdownAction(5));
  }

  updateIsMuted(value: boolean): void {
    this.store.dispatch(new UpdateIsMutedAction(value));
  }

  /**
   * The controllers are stopped, not reset, so that resuming can carry on from where they stand.
   * The time of the pause goes to the store, where a later snapshot reads it as pausedAt.
   */
  pauseExercise(): void {
    for (const controller of this.#controllers()) controller.stop();
    this.player.pause();
    this.store.dispatch(new PauseExerciseAction(DateTime.now()));
  }

  /** @param resumeAt when the pause began, for a run that was paused without the view model knowing */
  resumeExercise(resumeAt: DateTime | null = null): void {
    // Both times come from this snapshot. One made before the pause has no pausedAt, and then the
    // caller's resumeAt is used; when both exist, pausedAt wins.
    const startedAt = this.startedAt;
    const pausedAt = this.pausedAt ?? resumeAt;
    // Without a start or a pause there is nothing to resume, so neither the animations nor the
    // store are touched.
    if (startedAt === null || pausedAt === null) return;
    this.exerciseController.forward();
    // The ring grows on an inhale and shrinks on an exhale, so it runs backwards there. In a hold,
    // or without a segment, neither the ring nor the redraw clock is set going.
    const action = this.currentSegment?.action;
    if (action === BreathingAction.inhale) {
      this.ringController.forward();
      this.redrawController.forward();
    } else if (action === BreathingAction.exhale) {
      this.ringController.reverse();
      this.redrawController.forward();
    }
    this.segmentController.forward();
    void this.player.resume();
    // Started at 0 s, paused at 10 s and resumed at 14 s: the difference of 4 s moves the start to
    // 4 s, and the elapsed time is 10 s again. The true marks this as a resume, not a new run.
    this.store.dispatch(new StartExerciseAction(startedAt.add(DateTime.now().difference(pausedAt)), true));
  }

  /** Finishes the run early, at the last second the run had measured. */
  stopExercise(): void {
    void this.player.stop();
    for (const controller of this.#controllers()) controller.reset();
    // Read from the store at the time of the call, not from the snapshot, because the dialog that
    // calls this may have been open for a while.
    const keys = [...this.store.state.exerciseState.exerciseResultsState.expectedIndicator.keys()];
    const last = keys[keys.length - 1];
    // The last key is a time in seconds and is cut to a whole number: 12.345 becomes 12. With no
    // keys the run counts as 3 s.
    const duration = new Duration({ seconds: last === undefined ? 3 : Math.trunc(last) });
    this.store.dispatch(new StopExerciseAction(true, duration));
  }

  finishEarly(): void {
    // The run is paused before the question appears, so it does not go on behind the dialog.
    this.pauseExercise();
    this.store.dispatch(
      new ShowDialogAction(
        new DialogConfig({
          image: AssetPaths.meditatingWomanIllustration,
          imageHeight: 120,
          title: tr('confirm_finish_early_dialog_title'),
          text: tr('confirm_finish_early_dialog_text'),
          isTextCentered: false,
          secondaryAction: new DialogAction(tr('finish_early_button'), () => this.stopExercise()),
          // The run stays paused; the screen's resume button continues it.
          primaryAction: new DialogAction(tr('return_to_exercise')),
          isDismissible: true,
        }),
      ),
    );
  }

  confirmExit(): void {
    // During the countdown there is no run to lose, so no question is asked.
    if (this.startedAt === null) {
      this.close();
      return;
    }
    // This snapshot will not learn of the pause made below, so cancelling could not tell when it
    // began. The time is kept in the handler and passed to resumeExercise.
    const requestedAt = DateTime.now();
    this.pauseExercise();
    this.store.dispatch(
      new ShowAlertAction(
        new AlertConfig(
          tr('close_exercise_alert_title'),
          tr('close_exercise_alert_text'),
          new DialogAction(tr('cancel_button'), () => this.resumeExercise(requestedAt)),
          new DialogAction(tr('close_exercise_alert_exit'), () => this.close()),
        ),
      ),
    );
  }

  /**
   * Only navigation and the completion flag are changed here; the microphone, the run and the
   * player are stopped when the screen is disposed.
   */
  close(): void {
    this.store.dispatch(new UpdateIsExerciseOpened(false));
    this.store.dispatch(new UpdateExerciseCompletionAction(false));
  }

  /**
   * Clears the completion flag just as close does, but leaves through the overview action instead
   * of closing this page alone.
   */
  backToOverview(): void {
    this.store.dispatch(new BackToOverviewAction());
    this.store.dispatch(new UpdateExerciseCompletionAction(false));
  }

  openLevelUpDialog(): void {
    this.store.dispatch(new ShowCustomDialogAction(<LevelUpWidget />, true));
  }

  /**
   * Pausing and stopping go through this list, so both reach all four. A controller added to the
   * parts must be added here too.
   */
  #controllers(): AnimationController[] {
    return [this.exerciseController, this.ringController, this.segmentController, this.redrawController];
  }
}
