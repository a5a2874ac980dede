/*
 * Turns the interest topics ticked during sign-up into asset ids through a fixed table, then hands
 * both lists to the account repository, topic and id at the same index.
 */
import type { Store } from '#/platform/store/store';
import type { ExerciseAsset } from '#/shared/models/exercise_asset';
import {
  bePresentExercise,
  refocusAndEnergizeExercise,
  relieveStressExercise,
  windDownExercise,
} from '#/shared/utils/saved_data/saved_assets';
import type { AppState } from '../app_state';
import type { AuthRepository } from '../repositories/auth_repository';
import { StateError } from '../repositories/state_error';

/** Each interest topic and the catalogue asset it recommends. */
export const interestAssets: ReadonlyMap<string, ExerciseAsset> = new Map([
  ['increase_awareness', bePresentExercise],
  ['reduce_stress', relieveStressExercise],
  ['increase_focus', refocusAndEnergizeExercise],
  ['improve_sleep', windDownExercise],
]);

/** Stores the topics chosen at personalisation, in their order, with the assets they recommend. */
export async function updateUserExercisePreferences(
  store: Store<AppState>,
  accounts: AuthRepository,
): Promise<void> {
  const preferences = store.state.signUpState.personalizationPreferences;
  if (preferences === null) throw new StateError('No interests were chosen');
  // A Map iterates in insertion order, so awareness true, stress false, focus true gives
  // ['increase_awareness', 'increase_focus'].
  const topics = [...preferences].filter(([, chosen]) => chosen).map(([topic]) => topic);
  const assetIds = topics.map((topic) => {
    const asset = interestAssets.get(topic);
    // One unknown topic throws before the repository call, so the known ones are not stored
    // either.
    if (asset === undefined) throw new Error('Invalid interest topic during preference update');
    return asset.id;
  });
  await accounts.updateUserExercisePrefs(topics, assetIds);
}
