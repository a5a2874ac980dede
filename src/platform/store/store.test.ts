/*
 * Pins the order in which plain handlers, reducers, epics and change listeners get to see a
 * dispatched action. The reducer is tested by direct calls; the other tests dispatch through a
 * Store and record what happens in arrays. Plain handlers start inside the dispatch, while epics
 * and listeners run on a later turn, so the assertions on those wait for timers first.
 */
import { describe, expect, it } from 'vitest';
import { EpicMiddleware } from './epic_middleware';
import { PlainMiddleware } from './plain_middleware';
import { Store, type Action } from './store';
import { TypedReducer } from './typed_reducer';

class Base {
  constructor(readonly value = 0) {}
}
class Sub extends Base {}
class Other {}
class Start {}
class Emitted {
  constructor(readonly n: number) {}
}
class Loading {}

/**
 * Timers of equal delay fire in the order they were set, so a tick begun after a dispatch ends
 * after the timers that dispatch set.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TypedReducer', () => {
  const reducer = new TypedReducer<number[]>()
    .on(Base, (s, a) => [...s, a.value])
    .on(Sub, (s) => [...s, -1])
    .on(Base, (s) => [...s, 99]);

  it('runs every matching handler in order, subclasses included', () => {
    expect(reducer.call([], new Base(1))).toEqual([1, 99]);
    // The Sub action passes through all three handlers: the first Base handler adds 2, the Sub
    // handler −1, the second Base handler 99.
    expect(reducer.call([], new Sub(2))).toEqual([2, -1, 99]);
  });

  it('returns the very state it got when nothing matches', () => {
    const state: number[] = [];
    // Checks identity, not equality: an equal copy would fail.
    expect(reducer.call(state, new Other())).toBe(state);
  });
});

describe('Store', () => {
  function recordingStore() {
    // One log shared by reducer, handler and epic, so their interleaving can be read from a single
    // list.
    const log: string[] = [];
    const reducer = (state: string[], action: Action) => {
      log.push(`reduce ${action.constructor.name}`);
      return [...state, action.constructor.name];
    };
    const plain = new PlainMiddleware<string[]>().on(Start, async (store) => {
      log.push(`plain sees ${store.state.length} actions`);
      // Runs before Start is passed on, so Loading is reduced first although Start was dispatched
      // first.
      store.dispatch(new Loading());
      await tick();
      log.push(`plain after wait sees ${store.state.join(',')}`);
    });
    const epics = new EpicMiddleware<string[]>().on(Start, async function* (_action, store) {
      log.push(`epic sees ${store.state.join(',')}`);
      yield new Emitted(1);
      // The epic is asked for its next action only after the previous dispatch has returned, so
      // the state already ends with the first Emitted.
      log.push(`epic resumes after ${store.state.at(-1)}`);
      yield new Emitted(2);
    });
    const store = new Store(reducer, [] as string[], [plain, epics]);
    return { store, log };
  }

  it('runs a plain handler up to its first wait before the reducers, epics after them', async () => {
    const { store, log } = recordingStore();
    store.dispatch(new Start());
    expect(log).toEqual(['plain sees 0 actions', 'reduce Loading', 'reduce Start']);
    await tick();
    await tick();
    // The plain handler set its timer before the epic middleware set its own, so its second line
    // comes ahead of the epic's.
    expect(log).toEqual([
      'plain sees 0 actions',
      'reduce Loading',
      'reduce Start',
      'plain after wait sees Loading,Start',
      'epic sees Loading,Start',
      'reduce Emitted',
      'epic resumes after Emitted',
      'reduce Emitted',
    ]);
  });

  it('publishes every dispatch, on a later turn, changed or not', async () => {
    const store = new Store((s: number) => s, 0);
    const seen: number[] = [];
    store.onChange((s) => seen.push(s));
    store.dispatch(new Other());
    store.dispatch(new Other());
    expect(seen).toEqual([]);
    await tick();
    // The reducer returns the same 0 both times, so two entries show that equal states are neither
    // skipped nor merged.
    expect(seen).toEqual([0, 0]);
  });

  it('serves an epic one action at a time, in arrival order', async () => {
    const order: string[] = [];
    const epics = new EpicMiddleware<number>().on(Base, async function* (action) {
      order.push(`start ${action.value}`);
      // The first action waits longer than the second; served side by side, they would log end 2
      // before end 1.
      await new Promise((r) => setTimeout(r, action.value === 1 ? 20 : 0));
      order.push(`end ${action.value}`);
      // Not a Base, so the yielded action does not feed the epic again.
      yield new Other();
    });
    const store = new Store((s: number) => s, 0, [epics]);
    store.dispatch(new Base(1));
    store.dispatch(new Base(2));
    await new Promise((r) => setTimeout(r, 40));
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('keeps serving after an epic fails, and reports the failure', async () => {
    const errors: unknown[] = [];
    const served: number[] = [];
    // eslint-disable-next-line require-yield
    const epics = new EpicMiddleware<number>((e) => errors.push(e)).on(Base, async function* (action) {
      served.push(action.value);
      // Thrown on the first action while the second is queued; the queue catches errors per
      // action, so 2 is still served and just one error is reported.
      if (action.value === 1) throw new Error('boom');
    });
    const store = new Store((s: number) => s, 0, [epics]);
    store.dispatch(new Base(1));
    store.dispatch(new Base(2));
    await tick();
    await tick();
    expect(served).toEqual([1, 2]);
    expect(errors).toHaveLength(1);
  });
});
