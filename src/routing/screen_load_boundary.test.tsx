/*
 * Draws the boundary around a screen whose loader rejects while a flag is down, and checks what
 * brings the screen back. An outer boundary turns any error that gets through into text, so a
 * rethrown one can be asserted like other output. Draws run inside async act on a fake clock, and
 * the failed attempt's task must end before a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '#/platform/lazy_screen';
import { resetPlatform } from '#/platform/platform';
import { ScriptedConnectivity } from '#/test_support/scripted_connectivity';
import { ScreenLoadBoundary } from './screen_load_boundary';

/** A screen whose code fails to load until the network is back. */
function screenBehindNetwork() {
  // Handed back as an object, so a test that flips `up` after the draw changes what the next load
  // call sees.
  const network = { up: false };
  const load = vi.fn(async () => {
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <p>screen</p>;
  });
  return { Screen: lazyScreen(load), network, load };
}

class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null };
  static getDerivedStateFromError(error: unknown) {
    return { caught: String(error) };
  }
  override render() {
    return this.state.caught ?? this.props.children;
  }
}

const drawn = (child: ReactNode) =>
  render(
    <Outer>
      <ScreenLoadBoundary>
        <Suspense fallback={null}>{child}</Suspense>
      </ScreenLoadBoundary>
    </Outer>,
  );
const retryButton = () => screen.getByRole('button', { name: /retry_button/i });
// The failed attempt is dropped once the failing draw's task is over.
const nextTask = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('ScreenLoadBoundary', () => {
  let connectivity: ScriptedConnectivity;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    connectivity = new ScriptedConnectivity(false);
    resetPlatform({ connectivity });
  });
  afterEach(() => vi.useRealTimers());

  // The rows are built before beforeEach runs; `connectivity` is read only when a row's callback
  // is called.
  it.each([
    ['the retry button is tapped', () => fireEvent.click(retryButton())],
    ['the network comes back', () => connectivity.comeOnline()],
    ['a while has passed', () => vi.advanceTimersByTime(5000)],
  ])(
    'shows a retry in place of a screen whose code cannot load, and the screen once %s',
    async (_, retry) => {
      const { Screen, network } = screenBehindNetwork();
      await act(async () => void drawn(<Screen />));
      expect(screen.getByRole('heading', { name: 'screen_unavailable_title' })).toBeTruthy();
      await nextTask();

      network.up = true;
      // The interval began at the failed draw and the clock has moved 0 ms since, so 5000 ms just
      // reaches its first tick.
      await act(async () => retry());
      expect(screen.getByText('screen')).toBeTruthy();
      expect(screen.queryByRole('heading')).toBeNull();
    },
  );

  it('keeps offering the retry while the code still cannot load', async () => {
    const { Screen, load } = screenBehindNetwork();
    await act(async () => void drawn(<Screen />));
    await nextTask();
    await act(async () => fireEvent.click(retryButton()));
    await nextTask();

    expect(retryButton()).toBeTruthy();
    // One load for the first draw and one for the tap; the clock never advances 5000 ms here, so
    // the interval adds none. A minimum leaves room for further loads.
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('leaves any other error to the boundaries above', async () => {
    const Broken = () => {
      throw new Error('drawing failed');
    };
    // Not a ScreenLoadError, so the boundary throws it again while drawing and Outer prints
    // String(error).
    await act(async () => void drawn(<Broken />));
    expect(screen.getByText('Error: drawing failed')).toBeTruthy();
  });
});
