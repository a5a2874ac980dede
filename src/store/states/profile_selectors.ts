import type { TivanaUser } from '#/shared/models/tivana_user';
import type { AppState } from '../app_state';

/** The signed-in user's profile: the empty user until one is loaded. */
export const getCurrentUser = (state: AppState): TivanaUser => state.profileState.currentUser;
