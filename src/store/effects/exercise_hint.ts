import { Duration } from '#/platform/time/duration';
import { ExerciseHint } from '#/shared/enums/exercise_hint';
import { Logger, stackTraceOf } from '#/utils/logger/logger';
import { randomItem } from '#/utils/random_item';
import { roundHalfAwayFromZero } from '#/utils/round';
import { UpdateExerciseHintState } from '../actions/exercise_actions';
import { ExerciseHintState } from '../states/exercise_states/exercise_hint_state';
import type { ExerciseState } from '../states/exercise_states/exercise_state';
import { cleanCurves, type Curve, fillBuckets } from './exercise_curves';
import { elapsedMilliseconds } from './exercise_segments';

/** A new hint, or the clearing of one, comes at most once in this many segments. */
const segmentsBetweenHints = 10;

const praise = [ExerciseHint.doingGreat, ExerciseHint.keepGoing] as const;
const nudges = [ExerciseHint.keepBreathing, ExerciseHint.followTheRhythm] as const;

/** A breath counts as caught for the hint with a value of 0.5 or more. */
function isCaught(bucket: Curve): boolean {
  for (const value of bucket.values()) if (value >= 0.5) return true;
  return false;
}

/** The hint for the last two breaths: praise for both, a nudge for neither, none for one. */
function hintFor(buckets: readonly Curve[]): ExerciseHint | null {
  const caught = buckets.slice(-2).filter(isCaught).length;
  if (caught === 2) return randomItem(praise);
  if (caught === 1) return null;
  return randomItem(nudges);
}

/**
 * The coaching hint after a tick of the run, or null when nothing changes. Cleans the curves in
 * place as a side effect.
 */
export function nextHint(state: ExerciseState): UpdateExerciseHintState | null {
  const elapsed = elapsedMilliseconds(state);
  const selected = state.selectedExercise;
  if (elapsed === null || selected === null) return null;
  const repeats = selected.copyWith({ duration: new Duration({ milliseconds: elapsed }) }).repeats;
  const results = state.exerciseResultsState;
  cleanCurves(results.expectedIndicator, results.detectedIndicator);
  if (repeats <= 0 || state.selectedAsset?.isTarvish === true) return null;
  try {
    const buckets = fillBuckets(results.detectedIndicator, repeats);
    if (buckets.length < 2) return null;
    const hint = hintFor(buckets);
    const segmentId = state.currentSegmentId;
    if (segmentId - (state.exerciseHintState.segmentId ?? 0) < segmentsBetweenHints) return null;
    const second = roundHalfAwayFromZero(elapsed / 1000);
    return new UpdateExerciseHintState(new ExerciseHintState(segmentId, second, hint));
  } catch (error) {
    Logger.error(`Failed to calculate hint: ${String(error)}`, stackTraceOf(error));
    return null;
  }
}
