import type { Epic } from '#/platform/store/epic_middleware';
import type { Action, Store } from '#/platform/store/store';

const noActions: AsyncIterable<Action> = {
  [Symbol.asyncIterator]: () => ({ next: async () => ({ done: true, value: undefined }) }),
};

/** An epic that only acts, emitting nothing. */
export function effect<S, A extends Action>(run: (action: A, store: Store<S>) => void): Epic<S, A> {
  return (action, store) => {
    run(action, store);
    return noActions;
  };
}

/** An epic that acts and is done once its work is, emitting nothing; its next action waits for it. */
export function task<S, A extends Action>(run: (action: A, store: Store<S>) => Promise<void>): Epic<S, A> {
  return (action, store) => ({
    [Symbol.asyncIterator]: () => {
      let done = false;
      return {
        next: async () => {
          if (!done) {
            done = true;
            await run(action, store);
          }
          return { done: true, value: undefined };
        },
      };
    },
  });
}
