import { actionText, type Action, type Dispatch, type Middleware, type Store } from '#/platform/store/store';
import { Logger } from '#/utils/logger/logger';
import { isNoRemoteAction, isSilentAction } from '../actions/action_markers';

/** First in the chain: writes every dispatched action to the log before anything else sees it. */
export class LoggingMiddleware<S> implements Middleware<S> {
  call(_store: Store<S>, action: Action, next: Dispatch): void {
    if (isNoRemoteAction(action)) Logger.silent(actionText(action));
    else if (!isSilentAction(action)) Logger.debug(actionText(action));
    next(action);
  }
}
