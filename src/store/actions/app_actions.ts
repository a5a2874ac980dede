import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { Nullable } from '#/utils/nullable';

export class SetSelectedAssetAction {
  /** @param value a wrapper holding nothing clears the selection */
  constructor(readonly value: Nullable<ExerciseAsset>) {}
  toString(): string {
    return `SetSelectedAssetAction{${this.value.toString()}}`;
  }
}
