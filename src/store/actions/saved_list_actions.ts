import type { ResultRecord } from '#/entities/result_record';
import type { CompletedExercise } from '#/shared/models/completed_exercise';

// The lists kept on the device changed under this tab (another tab saved, or this tab's save took in
// another tab's entries): the dashboard slice takes in the change from `previous` to `stored`.

export class MergeRecordsAction {
  constructor(
    readonly previous: readonly ResultRecord[],
    readonly stored: readonly ResultRecord[],
  ) {}
  toString(): string {
    return `MergeRecordsAction{previous: ${this.previous.length}, stored: ${this.stored.length}}`;
  }
}

export class MergeCompletedExercisesAction {
  constructor(
    readonly previous: readonly CompletedExercise[],
    readonly stored: readonly CompletedExercise[],
  ) {}
  toString(): string {
    return `MergeCompletedExercisesAction{previous: ${this.previous.length}, stored: ${this.stored.length}}`;
  }
}
