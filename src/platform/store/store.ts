import { withoutUrlQueries } from '../url_text';

/** An action is any object; its class decides which handlers see it. */
export type Action = object;
/**
 * The text an action prints as: its own text form, which every action class defines, with the URLs
 * in it cut before their query (a download link's query carries its access token).
 */
export function actionText(action: Action): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return withoutUrlQueries(String(action));
}

export type Dispatch = (action: Action) => void;
export type Reducer<S> = (state: S, action: Action) => S;

export interface Middleware<S> {
  call(store: Store<S>, action: Action, next: Dispatch): void;
}

type Listener<S> = (state: S) => void;

/**
 * The one store: dispatch runs the middleware chain, then the reducer, synchronously; every
 * dispatch publishes the new state, delivered to listeners on a later turn of the event loop.
 */
export class Store<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly chain: Dispatch;

  constructor(
    private readonly reducer: Reducer<S>,
    initialState: S,
    middleware: readonly Middleware<S>[] = [],
  ) {
    this.current = initialState;
    const reduce: Dispatch = (action) => {
      this.current = this.reducer(this.current, action);
      this.publish(this.current);
    };
    this.chain = middleware.reduceRight<Dispatch>(
      (next, m) => (action) => m.call(this, action, next),
      reduce,
    );
  }

  get state(): S {
    return this.current;
  }

  dispatch = (action: Action): void => {
    this.chain(action);
  };

  /** Listens to the change stream; returns the way to stop listening. */
  onChange(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(state: S): void {
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(state);
    }, 0);
  }
}
