import { reportUnhandled } from './plain_middleware';
import type { Action, Dispatch, Middleware, Store } from './store';
import type { ActionClass } from './typed_reducer';

/**
 * An epic serves the actions of one class, one at a time in arrival order; each action it yields
 * is dispatched through the whole store before the epic resumes.
 */
export type Epic<S, A extends Action> = (action: A, store: Store<S>) => AsyncIterable<Action>;

class EpicQueue<S> {
  private readonly pending: Action[] = [];
  private running = false;

  constructor(
    readonly type: ActionClass<Action>,
    private readonly epic: Epic<S, Action>,
    private readonly onError: (error: unknown) => void,
  ) {}

  push(store: Store<S>, action: Action): void {
    this.pending.push(action);
    if (!this.running) void this.drain(store);
  }

  private async drain(store: Store<S>): Promise<void> {
    this.running = true;
    for (let action = this.pending.shift(); action !== undefined; action = this.pending.shift()) {
      try {
        for await (const emitted of this.epic(action, store)) store.dispatch(emitted);
      } catch (error) {
        // One failed action must not stop the epic from serving the next ones.
        this.onError(error);
      }
    }
    this.running = false;
  }
}

/** Passes the action on first, then hands it to its epics on a later turn, after the reducers ran. */
export class EpicMiddleware<S> implements Middleware<S> {
  private readonly queues: EpicQueue<S>[] = [];

  constructor(private readonly onError: (error: unknown) => void = reportUnhandled) {}

  on<A extends Action>(type: ActionClass<A>, epic: Epic<S, A>): this {
    this.queues.push(new EpicQueue<S>(type, epic as Epic<S, Action>, this.onError));
    return this;
  }

  call(store: Store<S>, action: Action, next: Dispatch): void {
    next(action);
    const queues = this.queues.filter((q) => action instanceof q.type);
    if (queues.length === 0) return;
    setTimeout(() => {
      for (const queue of queues) queue.push(store, action);
    }, 0);
  }
}
