import { ExerciseHint, ExerciseHintText } from '#/shared/enums/exercise_hint';

/** The hint on show: where in the run it was made and which one. */
export class ExerciseHintState {
  static readonly empty = new ExerciseHintState();

  constructor(
    /** The segment in which the hint was made. */
    readonly segmentId: number | null = null,
    /** The run's second at which it was made. */
    readonly second: number | null = null,
    readonly hint: ExerciseHint | null = null,
  ) {}

  toString(): string {
    const hint = this.hint === null ? 'null' : ExerciseHintText.text(this.hint);
    return `ExerciseHintState{${hint} @ ${String(this.second)} (${String(this.segmentId)})}`;
  }
}
