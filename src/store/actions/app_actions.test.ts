/*
 * Checks the text of the asset selection action for a wrapper that holds an asset and for one that
 * holds null.
 */
import { describe } from 'vitest';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import { bePresentExercise } from '#/shared/utils/saved_data/saved_assets';
import { Nullable } from '#/utils/nullable';
import { itPrintsTextForms, type TextFormCase } from '#/test_support/action_text_forms';
import { SetSelectedAssetAction } from './app_actions';

/**
 * The first expected text is built from the asset's own toString, so editing that asset's data
 * doesn't break this row.
 */
const cases: TextFormCase[] = [
  [
    new SetSelectedAssetAction(new Nullable(bePresentExercise)),
    `SetSelectedAssetAction{Nullable(${bePresentExercise.toString()})}`,
    '',
  ],
  [
    new SetSelectedAssetAction(new Nullable<ExerciseAsset>(null)),
    'SetSelectedAssetAction{Nullable(null)}',
    '',
  ],
];

describe('text forms and markers of the app actions', () => {
  itPrintsTextForms(cases);
});
