import { actionText, Store, type Middleware } from '#/platform/store/store';
import { AppReducer } from '#/store/reducers/app_reducer';
import { AppState } from '#/store/app_state';
import { TivanaUser, type TivanaUserData } from '#/shared/models/tivana_user';
import { Nullable } from '#/utils/nullable';

/** The real root reducer behind a store that writes down the text of every action dispatched. */
export function recordingStore(state: AppState = AppState.initial) {
  const log: string[] = [];
  const recorder: Middleware<AppState> = {
    call(_store, action, next) {
      log.push(actionText(action));
      next(action);
    },
  };
  const store = new Store<AppState>(new AppReducer().call, state, [recorder]);
  return { store, log };
}

/** The same, with the given user signed in on the profile slice. */
export function recordingStoreWithUser(user: Partial<TivanaUserData>) {
  const initial = AppState.initial;
  return recordingStore(
    new AppState({
      ...initial,
      profileState: initial.profileState.copyWith({ currentUser: new Nullable(new TivanaUser(user)) }),
    }),
  );
}
