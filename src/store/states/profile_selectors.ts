import { TivanaUser } from '#/shared/models/tivana_user';
import type { AppState } from '../app_state';

/** The signed-in user's profile: the empty user until one is loaded. */
export const getCurrentUser = (state: AppState): TivanaUser => state.profileState.currentUser;

const noAccount = new TivanaUser().uid;

/** The id of the account whose profile the screens show; null before one is loaded. */
export const getShownUid = (state: AppState): string | null => {
  const { uid } = state.profileState.currentUser;
  return uid === noAccount || uid === '' ? null : uid;
};
