import { ResultRecord } from '#/entities/result_record';
import type { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import type { Exercise } from '#/shared/models/exercise';
import { tarvishCyclic } from '#/shared/utils/saved_data/saved_assets';
import { dartDouble, dartText } from '#/utils/dart_text';
import { Logger } from '#/utils/logger/logger';
import { roundHalfAwayFromZero } from '#/utils/round';
import type { ExerciseState } from '../states/exercise_states/exercise_state';
import { cleanCurves, fillBuckets } from './exercise_curves';
import { exhaleThreshold } from './exercise_segments';

/** Breaths taken and the success percent of a run (NaN when no breath was heard). */
export interface BreathCount {
  breaths: number;
  percent: number;
}

const breathsPerCycle = 3;

const skillFactor: Record<Skill, number> = {
  [Skill.beginner]: 1.0,
  [Skill.intermediate]: 1.5,
  [Skill.advanced]: 2.0,
};

/**
 * The cyclic exercise counts three breaths per cycle and always 100 %. Finished early, the breaths
 * follow the time run, while the exercise keeps the length of the chosen cycles for the points.
 */
function cyclicCount(
  exercise: Exercise,
  cycles: number,
  elapsed: number,
  isFinishEarly: boolean,
): { exercise: Exercise; count: BreathCount } {
  const cycle = tarvishCyclic.beginnerExercise.duration.inMilliseconds;
  if (!isFinishEarly) {
    const breaths = cycles * breathsPerCycle;
    Logger.debug(`Correct score is: ${breaths}`);
    return { exercise, count: { breaths, percent: 100 } };
  }
  const repetitions = elapsed / cycle;
  const breaths = roundHalfAwayFromZero(repetitions * breathsPerCycle);
  Logger.debug(`Tarvish Cyclic Repeatitions: ${dartDouble(repetitions)} => ${breaths}`);
  return {
    exercise: exercise.copyWith({ duration: new Duration({ milliseconds: cycles * cycle }) }),
    count: { breaths, percent: 100 },
  };
}

/**
 * Every other exercise: one bucket per expected breath, each scored by the share of its samples
 * heard as an exhale. Kept as it always scored: detected is counted before the first and third
 * samples of a longer bucket are dropped, so a ratio can exceed 1 before it is capped.
 */
export function bucketCount(state: ExerciseState, exercise: Exercise): BreathCount {
  const { expectedIndicator, detectedIndicator } = state.exerciseResultsState;
  cleanCurves(expectedIndicator, detectedIndicator);
  const measures: { detected: number; total: number }[] = [];
  fillBuckets(detectedIndicator, exercise.repeats).forEach((bucket, j) => {
    if (bucket.size === 0) return;
    let detected = 0;
    for (const value of bucket.values()) if (value > exhaleThreshold) detected++;
    if (bucket.size > 3) {
      const [first, , third] = bucket.keys();
      bucket.delete(first!);
      bucket.delete(third!);
    }
    measures.push({ detected, total: bucket.size });
    Logger.debug(`Exhales list(${bucket.size}|${j}): ${dartText(bucket)}`);
  });
  measures.forEach(({ detected, total }, j) => Logger.debug(`Exhales measures(${j}): ${detected}/${total}`));
  const ratios = measures.map(({ detected, total }) => Math.min(detected / total, 1));
  const percent = (ratios.reduce((sum, ratio) => sum + ratio, 0) / ratios.length) * 100;
  Logger.debug(`Exhales percent: ${dartText(ratios)}, success: ${dartDouble(percent)}`);
  return { breaths: measures.length, percent };
}

/**
 * The breaths and percent of a run that lasted `elapsed` ms, with the exercise as it is scored: a
 * run finished early counts as long as it lasted.
 */
export function breathCount(
  state: ExerciseState,
  selected: Exercise,
  elapsed: number,
  isFinishEarly: boolean,
): { exercise: Exercise; count: BreathCount } {
  const exercise = isFinishEarly
    ? selected.copyWith({ duration: new Duration({ milliseconds: elapsed }) })
    : selected;
  if (state.selectedAsset?.id === tarvishCyclic.id) {
    return cyclicCount(exercise, state.exerciseDuration.inMinutes, elapsed, isFinishEarly);
  }
  return { exercise, count: bucketCount(state, exercise) };
}

/** The percent as a whole number; 0 when nothing was heard. */
export function wholePercent(percent: number): number {
  return Number.isNaN(percent) ? 0 : roundHalfAwayFromZero(percent);
}

/** Points: the exercise's own skill factor × its cycles × the whole percent × 2. */
export function pointsFor(exercise: Exercise, percent: number): number {
  const points = skillFactor[exercise.skill] * exercise.repeats * wholePercent(percent) * 2.0;
  Logger.debug(`Exhales points: ${dartDouble(points)}`);
  return points;
}

/** The record kept on the device for a scored run. */
export function resultRecordOf(
  state: ExerciseState,
  exercise: Exercise,
  percent: number,
  points: number,
  date: DateTime,
): ResultRecord {
  return new ResultRecord({
    exerciseId: state.selectedAsset?.id ?? '',
    date,
    duration: new Duration({
      minutes: roundHalfAwayFromZero(exercise.duration.inMilliseconds / 60_000),
    }),
    successPercent: wholePercent(percent),
    points,
    completedBreaths: state.exerciseResultsState.completedBreaths,
    skill: exercise.skill,
    pattern: exercise.patternString,
    length: (state.finishEarlyDuration ?? exercise.duration).inSeconds,
  });
}
