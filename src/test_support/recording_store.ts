import { actionText, Store, type Middleware } from '#/platform/store/store';
import { AppReducer } from '#/store/reducers/app_reducer';
import { AppState } from '#/store/app_state';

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
