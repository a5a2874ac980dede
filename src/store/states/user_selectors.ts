import type { AppState } from '../app_state';

/** The id of the user signed in to the authentication service, as the store follows it; null when nobody is. */
export const getSignedInUid = (state: AppState): string | null => state.userState.firebaseUser?.uid ?? null;
