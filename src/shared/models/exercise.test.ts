/*
 * Checks the printed form of an exercise and what copyWith keeps or replaces. The tests share one
 * sample whose cycle lasts 4 + 7 + 8 = 19 seconds, so its 57 seconds make three cycles.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '#/platform/time/duration';
import { BreathingAction } from '../enums/breathing_action';
import { Skill } from '../enums/skill';
import { Exercise } from './exercise';
import { Instruction } from './instruction';

const seconds = (s: number) => new Duration({ seconds: s });
const exercise = new Exercise(
  6,
  [
    new Instruction(BreathingAction.inhale, seconds(4)),
    new Instruction(BreathingAction.hold, seconds(7)),
    new Instruction(BreathingAction.exhale, seconds(8)),
  ],
  Skill.intermediate,
  seconds(57),
);

describe('Exercise', () => {
  it('prints id, pattern and duration', () => {
    expect(exercise.toString()).toBe(
      'Exercise{id: 6, pattern: [BreathingAction.inhale for 4s, BreathingAction.hold for 7s, ' +
        'BreathingAction.exhale for 8s], duration: 0:00:57.000000}',
    );
  });

  it('copies without a duration into an equal exercise that shares the pattern', () => {
    const copy = exercise.copyWith();
    expect(copy).not.toBe(exercise);
    expect([copy.id, copy.skill, copy.duration.inMicroseconds]).toEqual([6, Skill.intermediate, 57_000_000]);
    // toBe compares identity: the copy must hold the very same list, not an equal one.
    expect(copy.pattern).toBe(exercise.pattern);
  });

  it('copies with a new duration, keeping the rest', () => {
    const copy = exercise.copyWith({ duration: seconds(171) });
    expect(copy.duration.inSeconds).toBe(171);
    // The count is worked out from the new duration: 171 / 19 = 9 cycles.
    expect(copy.repeats).toBe(9);
    expect(copy.pattern).toBe(exercise.pattern);
    // The original must stay as it was, since copyWith builds a new object.
    expect(exercise.duration.inSeconds).toBe(57);
  });
});
