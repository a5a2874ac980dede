import { useLocale } from '#/platform/localization/use_locale';
import type { Store } from '#/platform/store/store';
import { useViewModel } from '#/platform/store/store_binding';
import type { DateTime } from '#/platform/time/date_time';
import { assetUrl } from '#/platform/asset_url';
import { ringLayers, ringPictureShare } from '#/shared/constants/asset_paths';
import { useScreenWidth } from '#/shared/controls/use_screen_width';
import type { Instruction } from '#/shared/models/instruction';
import type { AppState } from '#/store/app_state';
import { getCurrentUser } from '#/store/states/profile_selectors';
import type { AnimationController } from './animation_controller';
import styles from './exercise_handler.module.css';
import { useRingLoop } from './ring_loop';
import { useRingScale } from './ring_scale';

const doubleInhale = 'inhale_instruction_double';
const ringLevels = 5;

class _ViewModel {
  constructor(
    readonly isCompleted: boolean,
    readonly startedAt: DateTime | null,
    readonly currentSegment: Instruction | null,
    readonly selectedRing: number,
  ) {}

  static fromStore(store: Store<AppState>): _ViewModel {
    const exercise = store.state.exerciseState;
    return new _ViewModel(
      exercise.isCompleted,
      exercise.startedAt,
      exercise.currentSegment,
      getCurrentUser(store.state).selectedRing,
    );
  }

  equals(other: _ViewModel): boolean {
    const sameStart =
      this.startedAt === null || other.startedAt === null
        ? this.startedAt === other.startedAt
        : this.startedAt.equals(other.startedAt);
    return (
      this.isCompleted === other.isCompleted &&
      sameStart &&
      (this.currentSegment === other.currentSegment ||
        (this.currentSegment?.equals(other.currentSegment) ?? false))
    );
  }
}

export interface ExerciseHandlerProps {
  /** The ring's animation, 0 at rest to 1 at the top of a breath in. */
  animation: AnimationController;
  /** While the run is not running the ring stands still, and so does its glow. */
  isRunning: boolean;
}

/** The breathing ring with the current instruction in its middle; it grows on a breath in and shrinks on a breath out. */
export function ExerciseHandler({ animation, isRunning }: ExerciseHandlerProps) {
  useLocale();
  const vm = useViewModel((store: Store<AppState>) => _ViewModel.fromStore(store));
  // The ring's square is 0.8 of the screen's width; its picture fills the middle of it.
  const side = useScreenWidth() * 0.8 * ringPictureShare;
  // A ring level the app has no picture for shows the first ring.
  const layers = ringLayers(vm.selectedRing >= 1 && vm.selectedRing <= ringLevels ? vm.selectedRing : 1);
  const segment = vm.currentSegment;
  const picture = useRingScale(animation, segment?.descriptionKey === doubleInhale, isRunning);
  const swell = useRingLoop(isRunning);
  const text = vm.startedAt !== null && segment !== null ? segment.description() : '';
  return (
    <div className={styles.handler}>
      <p className={styles.instruction} aria-live="polite">
        {text}
      </p>
      <div ref={picture} className={styles.ring} style={{ width: side, height: side }}>
        <div ref={swell} className={styles.swell}>
          <img className={styles.halo} src={assetUrl(layers.glow)} alt="" />
          <img src={assetUrl(layers.body)} alt="" />
          <img className={styles.shine} src={assetUrl(layers.shine)} alt="" />
        </div>
      </div>
    </div>
  );
}
