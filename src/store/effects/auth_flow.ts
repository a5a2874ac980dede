import { platform } from '#/platform/platform';
import type { Store } from '#/platform/store/store';
import { UpdateCanAuthGoBack, UpdateIsAuthScreenOpened } from '../actions/auth_navigation_actions';
import { UpdateIsProfileOpened } from '../actions/navigation_actions';
import type { AppState } from '../app_state';

/** The sign-in flow was finished on this device: the next start opens the app itself. */
export async function skipAuthFlow(): Promise<void> {
  await platform('preferences').setBool('first_open', false);
}

/** The welcome page over the app, with a way back. */
export function showWelcomeScreen(store: Store<AppState>): void {
  store.dispatch(new UpdateCanAuthGoBack(true));
  store.dispatch(new UpdateIsProfileOpened(false));
  store.dispatch(new UpdateIsAuthScreenOpened(true));
}
