/*
 * Drives lazily loaded screens with loads the test settles by hand, drawn inside an error boundary
 * and a Suspense fallback, so the text on the page tells whether a screen is loading, shown or
 * failed. Each screen joins a list kept by the module, so the preload of all screens also reaches
 * those made by earlier tests.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadAllScreens } from './lazy_screen';

const Shown = () => <p>shown</p>;

/** A load that waits until the test settles it. */
function pendingLoad() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const load = vi.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        settle = { resolve: () => resolve(Shown), reject };
      }),
  );
  // A getter, since `settle` is assigned only when `load` runs: call it after a draw or a preload
  // has started the load.
  return { load, settle: () => settle };
}

/**
 * Once failed it stays failed until unmounted, so a retry needs a fresh boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function draw(Screen: ComponentType) {
  return render(
    <Boundary>
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>
    </Boundary>,
  );
}

describe('lazyScreen', () => {
  it('loads nothing until drawn, waits for its code once, then draws', async () => {
    const { load, settle } = pendingLoad();
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    await act(async () => void draw(Screen));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => settle().resolve());
    expect(screen.getByText('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen on its first frame, without the fallback', async () => {
    const { load, settle } = pendingLoad();
    const Screen = lazyScreen(load);
    // The load starts synchronously inside this call, which is why `settle()` already works on the
    // next line.
    const preloaded = Screen.preload();
    settle().resolve();
    await preloaded;

    // No act around the draw: whatever shows now is the very first frame.
    draw(Screen);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, and a later draw loads again', async () => {
    // React logs errors that a boundary catches; this failure is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = pendingLoad();
    const Screen = lazyScreen(load);

    let first!: ReturnType<typeof draw>;
    await act(async () => void (first = draw(Screen)));
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
    first.unmount();
    // The failed attempt is dropped once the failing draw's task is over.
    await new Promise((resolve) => setTimeout(resolve, 0));

    await act(async () => void draw(Screen));
    await act(async () => settle().resolve());
    expect(screen.getByText('shown')).toBeTruthy();
    // Once for the failed attempt and once for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads every screen, and one that fails keeps neither the others nor the caller waiting', async () => {
    const failing = lazyScreen(() => Promise.reject(new Error('offline')));
    const { load, settle } = pendingLoad();
    const Screen = lazyScreen(load);
    const all = preloadAllScreens();
    settle().resolve();
    await expect(all).resolves.toBeUndefined();
    // This preload drops the attempt that failed above and runs the load again, which rejects too.
    await expect(failing.preload()).rejects.toThrow('offline');

    draw(Screen);
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
