/*
 * Builds a fixed set of breathing exercises once, when the module loads, and exports each as a
 * constant. The numbered ones get their steps from pattern(), which turns action and seconds pairs
 * into instructions. The last two need their own text keys, so their instructions are built one by
 * one, in a literal list or in a loop. Each exercise takes a distinct number from 0 to 10, its
 * steps in playing order, a skill and a duration.
 */
import { Duration } from '#/platform/time/duration';
import { BreathingAction } from '#/shared/enums/breathing_action';
import { Skill } from '#/shared/enums/skill';
import { Exercise } from '#/shared/models/exercise';
import { Instruction } from '#/shared/models/instruction';

const { inhale, hold, exhale } = BreathingAction;

/**
 * Must stay above the exercises: they call it while the module loads, and a const can't be read
 * before its own line has run.
 */
const seconds = (s: number) => new Duration({ seconds: s });

/** A cycle of plain segments, given as [action, seconds] pairs. */
function pattern(...segments: [BreathingAction, number][]): Instruction[] {
  // Passes no text key, so these steps take whatever Instruction uses by default.
  return segments.map(([action, s]) => new Instruction(action, seconds(s)));
}

/**
 * The digits in the name are the seconds of the steps in order. One cycle is 3 + 3 + 3 + 3 = 12 s,
 * so 60 s holds five.
 */
export const exercise3333 = new Exercise(
  0,
  pattern([inhale, 3], [hold, 3], [exhale, 3], [hold, 3]),
  Skill.beginner,
  seconds(60),
);
export const exercise3141 = new Exercise(
  1,
  pattern([inhale, 3], [hold, 1], [exhale, 4], [hold, 1]),
  Skill.beginner,
  seconds(90),
);
export const exercise3450 = new Exercise(
  2,
  pattern([inhale, 3], [hold, 4], [exhale, 5]),
  Skill.beginner,
  seconds(80),
);
export const exercise4151 = new Exercise(
  3,
  pattern([inhale, 4], [hold, 1], [exhale, 5], [hold, 1]),
  Skill.intermediate,
  seconds(55),
);
export const exercise4171 = new Exercise(
  4,
  pattern([inhale, 4], [hold, 1], [exhale, 7], [hold, 1]),
  Skill.intermediate,
  seconds(65),
);
/**
 * A final 0 in the name means there is no hold after the exhale: 4 + 6 + 7 = 17 s a cycle, and 68
 * s is four cycles.
 */
export const exercise4670 = new Exercise(
  5,
  pattern([inhale, 4], [hold, 6], [exhale, 7]),
  Skill.intermediate,
  seconds(68),
);
export const exercise4780 = new Exercise(
  6,
  pattern([inhale, 4], [hold, 7], [exhale, 8]),
  Skill.intermediate,
  seconds(57),
);
export const exercise4444 = new Exercise(
  7,
  pattern([inhale, 4], [hold, 4], [exhale, 4], [hold, 4]),
  Skill.intermediate,
  seconds(64),
);
export const exercise5555 = new Exercise(
  8,
  pattern([inhale, 5], [hold, 5], [exhale, 5], [hold, 5]),
  Skill.intermediate,
  seconds(60),
);

// The hold continues the first breath in, so it keeps that breath's text.
export const exerciseTarvishSigh = new Exercise(
  9,
  [
    new Instruction(inhale, new Duration({ milliseconds: 2500 }), 'inhale_instruction_single'),
    new Instruction(hold, new Duration({ milliseconds: 500 }), 'inhale_instruction_single'),
    new Instruction(inhale, seconds(2), 'inhale_instruction_double'),
    new Instruction(exhale, seconds(2), 'exhale_instruction_long'),
  ],
  Skill.advanced,
  seconds(7),
);

function cyclicPattern(): Instruction[] {
  const instructions: Instruction[] = [];
  for (let k = 1; k <= 10; k++) {
    const count = `${k}/10`;
    instructions.push(new Instruction(inhale, seconds(1), 'inhale_instruction_count', [count]));
    // The tenth breath ends on a 4 s exhale with its own text key; the nine before it exhale for 1
    // s.
    instructions.push(
      k < 10
        ? new Instruction(exhale, seconds(1), 'exhale_instruction_count', [count])
        : new Instruction(exhale, seconds(4), 'long_exhale_instruction_count', [count]),
    );
  }
  return instructions;
}

/**
 * The 23 s equal one full pass: nine breaths of 1 + 1 s make 18, and the last adds 1 + 4. Change a
 * step's length and this number must change too.
 */
export const exerciseTarvishCyclic = new Exercise(10, cyclicPattern(), Skill.advanced, seconds(23));
