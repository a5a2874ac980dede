import type { AudioPlayer } from '#/platform/audio_player';
import { localization } from '#/platform/localization/localization';
import { AppAudio } from '#/shared/constants/asset_paths';
import { BreathingAction } from '#/shared/enums/breathing_action';
import type { Instruction } from '#/shared/models/instruction';
import { AudioMode } from '#/store/states/exercise_states/audio_mode';
import { AnimationStatus, type AnimationController } from './animation_controller';
import type { PlayerVolume } from './player_volume';

/** What the guidance reads of the exercise screen's view model. */
export interface GuidanceModel {
  readonly player: AudioPlayer;
  readonly exerciseController: AnimationController;
  /** Drives the ring's scale: forward on an inhale, in reverse on an exhale. */
  readonly ringController: AnimationController;
  /** Times the tones: follows the ring, and runs on its own during a hold. */
  readonly segmentController: AnimationController;
  /** The redraw clock, restarted over the current segment by every change. */
  readonly redrawController: AnimationController;
  readonly audioMode: AudioMode;
  readonly isMuted: boolean;
  readonly currentSegmentId: number;
  readonly currentSegment: Instruction | null;
  readonly nextSegment: Instruction | null;
  readonly levelIndex: number;
  readonly isRunning: boolean;
  readonly isPaused: boolean;
  readonly hasStarted: boolean;
  readonly isLongSegment: boolean;
  readonly hasLongHold: boolean;
  readonly isShortHoldTone: boolean;
  openLevelUpDialog(): void;
}

const isHold = (segment: Instruction | null | undefined): boolean => segment?.action === BreathingAction.hold;

/** The ring is not yet on its way up and has room to grow. */
export function inhaleGoing(ring: AnimationController): boolean {
  return ring.status === AnimationStatus.forward ? false : ring.value < 1;
}

/** The ring is not yet on its way down and has room to shrink. */
export function exhaleGoing(ring: AnimationController): boolean {
  return ring.status === AnimationStatus.reverse ? false : ring.value > 0;
}

/**
 * Runs on every change of the exercise screen's view model: keeps the ring, the tone timing and
 * the redraws in step with the run, starts the cues and shapes the volume.
 */
export function guideExercise(old: GuidanceModel | null, vm: GuidanceModel, volume: PlayerVolume): void {
  const { ringController: ring, segmentController: segmentClock, player } = vm;
  const segment = vm.currentSegment;
  const segmentChanged = old !== null && old.currentSegmentId !== vm.currentSegmentId;
  const muted = vm.isMuted;

  if (segmentChanged) {
    // A segment that has just begun has all of its time left; the clock still stands where the
    // last one ended, which would read as the end of this one and fade its cue out at once.
    segmentClock.value = 0;
  } else if (!isHold(segment)) {
    if (ring.status === AnimationStatus.forward) segmentClock.value = ring.value;
    else if (ring.status === AnimationStatus.reverse) segmentClock.value = 1 - ring.value;
  }

  if (old !== null && old.levelIndex !== vm.levelIndex) vm.openLevelUpDialog();

  if ((muted || (segmentChanged && !vm.hasLongHold)) && player.isPlaying) player.pause();

  if (!vm.isRunning || segment === null) return;
  const length = segment.duration.inMilliseconds;
  ring.duration = length;
  segmentClock.duration = length;
  const left = length * (1 - segmentClock.value);

  const play = (asset: string) => {
    if (!muted) void player.play(asset);
  };

  if (vm.audioMode === AudioMode.tone) {
    if (vm.hasLongHold) {
      if (vm.currentSegmentId === 0 && (old === null || !old.isRunning)) play(AppAudio.holdHighTone);
      if (isHold(segment) && !isHold(old?.currentSegment)) volume.fadeOut();
      if (isHold(segment) && left < 900 && volume.value < 1) {
        volume.set(1);
        const next = vm.nextSegment?.action;
        if (next === BreathingAction.exhale) play(AppAudio.exhaleTone);
        else if (next === BreathingAction.inhale) play(AppAudio.inhaleTone);
      }
    } else if (left < 1100 && volume.value === 1 && vm.isLongSegment) {
      volume.fadeOut();
    } else if ((left > 1100 || !vm.isLongSegment) && volume.value < 1) {
      volume.set(1);
    }
  }

  if (old !== null && !old.isPaused) {
    vm.redrawController.reset();
    vm.redrawController.duration = length;
    vm.redrawController.forward();
  }

  if (old !== null && !old.hasStarted) vm.exerciseController.forward();

  const language = localization.locale;
  if (segment.action === BreathingAction.inhale && inhaleGoing(ring)) {
    ring.forward();
    if (vm.isLongSegment) {
      if (vm.audioMode === AudioMode.tone && !vm.hasLongHold) play(AppAudio.inhaleTone);
      else if (vm.audioMode === AudioMode.voice) play(AppAudio.inhaleAudio(language));
    }
  } else if (segment.action === BreathingAction.exhale && exhaleGoing(ring)) {
    ring.reverse();
    if (vm.isLongSegment) {
      if (vm.isShortHoldTone) play(AppAudio.exhaleTone);
      else if (vm.audioMode === AudioMode.voice) play(AppAudio.exhaleAudio(language));
    }
  }

  if (isHold(old?.currentSegment)) return;
  if (isHold(segment)) {
    segmentClock.reset();
    segmentClock.forward();
  }
}
