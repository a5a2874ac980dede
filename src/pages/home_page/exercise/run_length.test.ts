/*
 * Checks the length of a run in seconds for everyday exercises, given in minutes, and for Tarvish
 * ones, given in rounds.
 */
import { describe, expect, it } from 'vitest';
import {
  bePresentExercise,
  relieveStressExercise,
  tarvishCyclic,
  tarvishSigh,
} from '#/shared/utils/saved_data/saved_assets';
import { exerciseForRun } from './run_length';

describe('exerciseForRun', () => {
  // One 4-7-8 cycle lasts 19 s: 60 / 19 = 3.16 gives 3 cycles or 57 s, and 1800 / 19 = 94.7 gives
  // 95 cycles or 1805 s, a little over the chosen time. A round is 7 s for the sigh and 23 s for
  // the cyclic exercise.
  it.each([
    [
      '4-7-8 for 1 minute: 3.16 cycles round down',
      relieveStressExercise,
      relieveStressExercise.advancedExercise,
      1,
      57,
    ],
    ['4-7-8 for 3 minutes: 9 cycles', relieveStressExercise, relieveStressExercise.advancedExercise, 3, 171],
    [
      '4-7-8 for 30 minutes: 94.7 cycles round up',
      relieveStressExercise,
      relieveStressExercise.advancedExercise,
      30,
      1805,
    ],
    [
      '3-1-4-1 for 3 minutes: 20 cycles of 9 s',
      bePresentExercise,
      bePresentExercise.beginnerExercise,
      3,
      180,
    ],
    ['2 rounds of the sigh', tarvishSigh, tarvishSigh.advancedExercise, 2, 14],
    ['2 rounds of the cyclic exercise', tarvishCyclic, tarvishCyclic.advancedExercise, 2, 46],
    ['30 rounds of the cyclic exercise', tarvishCyclic, tarvishCyclic.advancedExercise, 30, 690],
  ])('%s', (_name, asset, exercise, chosen, seconds) => {
    const run = exerciseForRun(asset, exercise, chosen);
    expect(run.duration.inSeconds).toBe(seconds);
    // Compared by identity: only the duration changes, and the pattern object is carried over.
    expect(run.pattern).toBe(exercise.pattern);
  });

  // The first run is already 46 s long; multiplying that by 2 again would give 92.
  it('starts a Tarvish run again from its one-cycle length, not from the run before', () => {
    const first = exerciseForRun(tarvishCyclic, tarvishCyclic.advancedExercise, 2);
    expect(exerciseForRun(tarvishCyclic, first, 2).duration.inSeconds).toBe(46);
  });
});
