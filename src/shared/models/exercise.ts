import { Duration } from '#/platform/time/duration';
import { dartText } from '#/utils/dart_text';
import { roundHalfAwayFromZero } from '#/utils/round';
import type { Skill } from '../enums/skill';
import type { Instruction } from './instruction';

/** One breathing pattern and the default length of a run of it. */
export class Exercise {
  constructor(
    /** The exercise's number in the catalogue. */
    readonly id: number,
    /** One cycle. */
    readonly pattern: readonly Instruction[],
    /** Sets the points factor of a run, whatever slot of an asset offers the exercise. */
    readonly skill: Skill,
    readonly duration: Duration,
  ) {}

  /** The length of one cycle. */
  get loopDuration(): Duration {
    return this.pattern.reduce((sum, instruction) => sum.plus(instruction.duration), Duration.zero);
  }

  /** The number of cycles in a run, counted in whole seconds. */
  get repeats(): number {
    return roundHalfAwayFromZero(this.duration.inSeconds / this.loopDuration.inSeconds);
  }

  /** The pattern in whole seconds, e.g. 4-7-8. */
  get patternString(): string {
    return this.pattern.map((instruction) => instruction.duration.inSeconds).join('-');
  }

  /** Shares the pattern list with this exercise. */
  copyWith(changes: { duration?: Duration } = {}): Exercise {
    return new Exercise(this.id, this.pattern, this.skill, changes.duration ?? this.duration);
  }

  toString(): string {
    return `Exercise{id: ${this.id}, pattern: ${dartText(this.pattern)}, duration: ${this.duration.toString()}}`;
  }
}
