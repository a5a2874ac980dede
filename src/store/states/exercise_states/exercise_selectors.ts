import type { Exercise } from '#/shared/models/exercise';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import type { AppState } from '#/store/app_state';

/** The catalogue entry the exercise flow is about. */
export const getSelectedAsset = (state: AppState): ExerciseAsset | null => state.exerciseState.selectedAsset;

/** The exercise the flow will run. */
export const getSelectedExercise = (state: AppState): Exercise | null => state.exerciseState.selectedExercise;
