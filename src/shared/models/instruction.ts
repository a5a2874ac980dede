import { tr } from '#/platform/localization/localization';
import type { Duration } from '#/platform/time/duration';
import { BreathingAction, BreathingActionText } from '../enums/breathing_action';

const defaultDescriptionKeys: Record<BreathingAction, string> = {
  [BreathingAction.inhale]: 'inhale_instruction',
  [BreathingAction.hold]: 'hold_instruction',
  [BreathingAction.exhale]: 'exhale_instruction',
};

/** One segment of a breathing pattern. */
export class Instruction {
  constructor(
    readonly action: BreathingAction,
    readonly duration: Duration,
    /** Replaces the action's default text when set. */
    readonly descriptionKey: string | null = null,
    readonly descriptionArgs: readonly string[] | null = null,
  ) {}

  description(): string {
    if (this.descriptionKey !== null) {
      return tr(
        this.descriptionKey,
        this.descriptionArgs === null ? undefined : { args: this.descriptionArgs },
      );
    }
    return tr(defaultDescriptionKeys[this.action]);
  }

  /** The texts are only for display: two segments are the same when action and length agree. */
  equals(other: unknown): boolean {
    return (
      other instanceof Instruction && other.action === this.action && other.duration.equals(this.duration)
    );
  }

  get hashCode(): number {
    return this.duration.inMicroseconds * this.action;
  }

  toString(): string {
    return `${BreathingActionText.text(this.action)} for ${this.duration.inSeconds}s`;
  }
}
