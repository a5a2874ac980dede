import type { Action } from './store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionClass<A extends Action> = abstract new (...args: any[]) => A;

interface Handler<S> {
  type: ActionClass<Action>;
  apply: (state: S, action: Action) => S;
}

/**
 * A slice reducer: handlers bound to action classes, in order. Every handler whose class the
 * action belongs to (subclasses included) runs on the result of the one before.
 */
export class TypedReducer<S> {
  private readonly handlers: Handler<S>[] = [];

  on<A extends Action>(type: ActionClass<A>, apply: (state: S, action: A) => S): this {
    this.handlers.push({ type, apply: apply as (state: S, action: Action) => S });
    return this;
  }

  call(state: S, action: Action): S {
    let result = state;
    for (const handler of this.handlers) {
      if (action instanceof handler.type) result = handler.apply(result, action);
    }
    return result;
  }
}
