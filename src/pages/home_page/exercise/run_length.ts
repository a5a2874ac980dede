import { Duration } from '#/platform/time/duration';
import type { Exercise } from '#/shared/models/exercise';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { roundHalfAwayFromZero } from '#/utils/round';

/**
 * The exercise to run for the number chosen on the duration page. A Tarvish entry runs that many
 * cycles of its catalogue exercise (one cycle long, so a second start gives the same length); any
 * other runs the chosen minutes rounded to whole cycles.
 */
export function exerciseForRun(asset: ExerciseAsset, exercise: Exercise, chosen: number): Exercise {
  if (asset.isTarvish) {
    return exercise.copyWith({
      duration: new Duration({ seconds: chosen * asset.advancedExercise.duration.inSeconds }),
    });
  }
  const cycle = exercise.loopDuration.inSeconds;
  const cycles = roundHalfAwayFromZero((chosen * 60) / cycle);
  return exercise.copyWith({ duration: new Duration({ seconds: cycles * cycle }) });
}
