import type { Action, Dispatch, Middleware, Store } from './store';
import type { ActionClass } from './typed_reducer';

type PlainHandler<S, A extends Action> = (store: Store<S>, action: A) => Promise<void> | void;

/**
 * Starts the handler bound to the action's class without waiting for it, then passes the action on:
 * whatever the handler does before its first wait happens before the reducers see the action.
 */
export class PlainMiddleware<S> implements Middleware<S> {
  private readonly handlers: { type: ActionClass<Action>; run: PlainHandler<S, Action> }[] = [];

  constructor(protected readonly onError: (error: unknown) => void = reportUnhandled) {}

  on<A extends Action>(type: ActionClass<A>, run: PlainHandler<S, A>): this {
    this.handlers.push({ type, run: run as PlainHandler<S, Action> });
    return this;
  }

  call(store: Store<S>, action: Action, next: Dispatch): void {
    for (const handler of this.handlers) {
      if (action instanceof handler.type) this.start(handler.run, store, action);
    }
    next(action);
  }

  private start(run: PlainHandler<S, Action>, store: Store<S>, action: Action): void {
    try {
      const pending = run(store, action);
      if (pending) pending.catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }
}

/** Errors that escape a handler go to the top-level guard, as any uncaught error does. */
export function reportUnhandled(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
