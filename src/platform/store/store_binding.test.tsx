/*
 * Renders a small component under a real Store and checks when useViewModel redraws and reports a
 * change. Dispatch goes through the reducer, the store publishes on a timer, and the hook compares
 * the new view model with the last one. Fake timers let the test decide when that delivery
 * happens.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store, type Action } from './store';
import { StoreProvider, useViewModel } from './store_binding';

class SetCount {
  constructor(readonly value: number) {}
}

interface State {
  count: number;
  other: number;
}

function reduce(state: State, action: Action): State {
  return action instanceof SetCount
    ? { ...state, count: action.value }
    : { ...state, other: state.other + 1 };
}

/** What the hook saw: each call with the count then on screen. */
const calls: string[] = [];

function Counter() {
  const vm = useViewModel((store: Store<State>) => ({ count: store.state.count }), {
    onWillChange: (previous, next) =>
      calls.push(`${previous.count}→${next.count} over ${screen.getByTestId('count').textContent}`),
  });
  return <p data-testid="count">{vm.count}</p>;
}

/**
 * The store publishes through setTimeout with 0 ms, so one millisecond of fake time delivers it;
 * act lets React finish the redraw before the test reads the screen.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1));

beforeEach(() => {
  vi.useFakeTimers();
  calls.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('useViewModel', () => {
  it('calls onWillChange before the redraw that a changed view model causes, and only then', async () => {
    const store = new Store<State>(reduce, { count: 0, other: 0 }, []);
    render(
      <StoreProvider store={store}>
        <Counter />
      </StoreProvider>,
    );
    // Not a SetCount, so only `other` rises: the state is a new object, but the view model still
    // equals the last one by value.
    store.dispatch({});
    await settle();
    expect(calls).toEqual([]);
    store.dispatch(new SetCount(1));
    await settle();
    // Without the settle before it, the hook would read count 3 at the first delivery and report a
    // single 0→3.
    store.dispatch(new SetCount(3));
    await settle();
    expect(calls).toEqual(['0→1 over 0', '1→3 over 1']);
    expect(screen.getByTestId('count').textContent).toBe('3');
  });
});
