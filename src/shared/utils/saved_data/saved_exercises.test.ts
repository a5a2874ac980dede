/*
 * Pins the breathing exercises' numbers, step layouts and instruction texts. The first group
 * checks the data and how repeats follow from a run's length, and needs no translations. The
 * second loads a small table of English texts first, because there description() has to return
 * finished text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { Duration } from '#/platform/time/duration';
import { BreathingAction } from '#/shared/enums/breathing_action';
import { Skill } from '#/shared/enums/skill';
import type { Exercise } from '#/shared/models/exercise';
import {
  exercise3141,
  exercise3333,
  exercise3450,
  exercise4151,
  exercise4171,
  exercise4444,
  exercise4670,
  exercise4780,
  exercise5555,
  exerciseTarvishCyclic,
  exerciseTarvishSigh,
} from './saved_exercises';

const { beginner, intermediate, advanced } = Skill;
/**
 * Nineteen steps of 1 second and a last one of 4, which add up to the 23 seconds expected of the
 * loop below.
 */
const cyclicPattern = [...Array<string>(19).fill('1'), '4'].join('-');

describe('catalogue exercises', () => {
  // Columns after the exercise are id, skill, run length in seconds, loop length in seconds,
  // repeats and pattern text. The loop is the sum of the steps and the repeats are run by loop,
  // rounded: 3-4-5 gives 12, and 80 / 12 = 6.67 becomes 7.
  it.each<[string, Exercise, number, Skill, number, number, number, string]>([
    ['exercise3333', exercise3333, 0, beginner, 60, 12, 5, '3-3-3-3'],
    ['exercise3141', exercise3141, 1, beginner, 90, 9, 10, '3-1-4-1'],
    ['exercise3450', exercise3450, 2, beginner, 80, 12, 7, '3-4-5'],
    ['exercise4151', exercise4151, 3, intermediate, 55, 11, 5, '4-1-5-1'],
    ['exercise4171', exercise4171, 4, intermediate, 65, 13, 5, '4-1-7-1'],
    ['exercise4670', exercise4670, 5, intermediate, 68, 17, 4, '4-6-7'],
    ['exercise4780', exercise4780, 6, intermediate, 57, 19, 3, '4-7-8'],
    ['exercise4444', exercise4444, 7, intermediate, 64, 16, 4, '4-4-4-4'],
    ['exercise5555', exercise5555, 8, intermediate, 60, 20, 3, '5-5-5-5'],
    ['exerciseTarvishSigh', exerciseTarvishSigh, 9, advanced, 7, 7, 1, '2-0-2-2'],
    ['exerciseTarvishCyclic', exerciseTarvishCyclic, 10, advanced, 23, 23, 1, cyclicPattern],
  ])('%s', (_name, exercise, id, skill, seconds, loop, cycles, patternString) => {
    expect(exercise.id).toBe(id);
    expect(exercise.skill).toBe(skill);
    // Compared with equals because toBe would test for the same object, and the expected Duration
    // is created on the spot.
    expect(exercise.duration.equals(new Duration({ seconds }))).toBe(true);
    expect(exercise.loopDuration.equals(new Duration({ seconds: loop }))).toBe(true);
    expect(exercise.repeats).toBe(cycles);
    expect(exercise.patternString).toBe(patternString);
  });

  it('lays out the ordinary patterns as inhale, hold, exhale and an optional hold, without own texts', () => {
    const { inhale, hold, exhale } = BreathingAction;
    expect(exercise4780.pattern.map((i) => i.action)).toEqual([inhale, hold, exhale]);
    expect(exercise3141.pattern.map((i) => i.action)).toEqual([inhale, hold, exhale, hold]);
    expect(exercise3141.pattern.every((i) => i.descriptionKey === null && i.descriptionArgs === null)).toBe(
      true,
    );
  });

  it('gives the sigh its own texts and exact sub-second lengths', () => {
    // The steps add up to 7000 ms, the 7 second loop of the table above. The pattern text
    // '2-0-2-2' shows whole seconds only, 2500 ms as 2 and 500 ms as 0, so the exact lengths are
    // checked here.
    expect(
      exerciseTarvishSigh.pattern.map((i) => [
        i.action,
        i.duration.inMilliseconds,
        i.descriptionKey,
        i.descriptionArgs,
      ]),
    ).toEqual([
      [BreathingAction.inhale, 2500, 'inhale_instruction_single', null],
      [BreathingAction.hold, 500, 'inhale_instruction_single', null],
      [BreathingAction.inhale, 2000, 'inhale_instruction_double', null],
      [BreathingAction.exhale, 2000, 'exhale_instruction_long', null],
    ]);
  });

  it('counts the cyclic breaths up to ten, the last exhale long', () => {
    const pattern = exerciseTarvishCyclic.pattern;
    expect(pattern).toHaveLength(20);
    pattern.forEach((instruction, i) => {
      // Two steps make one breath: indexes 0 and 1 belong to breath 1, indexes 18 and 19 to breath
      // 10.
      const k = Math.floor(i / 2) + 1;
      const isInhale = i % 2 === 0;
      const isLast = i === 19;
      expect(instruction.action).toBe(isInhale ? BreathingAction.inhale : BreathingAction.exhale);
      expect(instruction.duration.inSeconds).toBe(isLast ? 4 : 1);
      expect(instruction.descriptionKey).toBe(
        isInhale
          ? 'inhale_instruction_count'
          : isLast
            ? 'long_exhale_instruction_count'
            : 'exhale_instruction_count',
      );
      expect(instruction.descriptionArgs).toEqual([`${k}/10`]);
    });
    // A Set tells arrays apart by identity, so a size of 20 means each step has its own argument
    // array, although the inhale and exhale of one breath hold equal texts.
    expect(new Set(pattern.map((i) => i.descriptionArgs)).size).toBe(20);
  });

  // With a 12 second loop, 42 / 12 = 3.5 becomes 4 and 41 / 12 = 3.42 becomes 3. In the last case
  // 22.7 is first cut to 22, and 22 / 9 = 2.44 gives 2; dividing 22.7 itself would give 2.52 and
  // round to 3.
  it.each([
    ['a Tarvish sigh of n cycles has n repeats', exerciseTarvishSigh, 7 * 6, 6],
    ['halves round up', exercise3333, 42, 4],
    ['below a half rounds down', exercise3333, 41, 3],
    ['a part second of the run counts as nothing', exercise3141, 22.7, 2],
  ])('repeats: %s', (_case, exercise, seconds, repeats) => {
    // Given in milliseconds so that the 0.7 second of the last case reaches the exercise.
    const duration = new Duration({ milliseconds: seconds * 1000 });
    expect(exercise.copyWith({ duration }).repeats).toBe(repeats);
  });
});

describe('instruction texts of the catalogue', () => {
  // The hold text is deliberately different from the breathe-in text, so the tests can tell which
  // key a hold step used.
  beforeAll(() => {
    localization.useTables({
      en: {
        hold_instruction: 'Hold',
        inhale_instruction_single: 'Breathe in',
        long_exhale_instruction_count: 'Long out {}',
      },
    });
  });
  // The tables belong to the shared localization object, so the sample texts are replaced by an
  // empty table once the group is done.
  afterAll(() => localization.useTables({ en: {} }));

  it('shows the sigh hold with the text of its first breath in', () => {
    // This step's action is hold, yet its own description key wins over the default hold text.
    expect(exerciseTarvishSigh.pattern[1]?.description()).toBe('Breathe in');
  });

  it('fills the count into the last cyclic exhale', () => {
    // The step's argument '10/10' takes the place of {} in the translated text.
    expect(exerciseTarvishCyclic.pattern[19]?.description()).toBe('Long out 10/10');
  });

  it('shows an ordinary hold with the default text', () => {
    // This step has no description key, so the text follows from its action.
    expect(exercise4780.pattern[1]?.description()).toBe('Hold');
  });
});
