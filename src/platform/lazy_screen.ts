import { createElement, use, type ComponentType, type ReactElement } from 'react';

/**
 * A screen (or a dialog's content) whose code is a chunk of its own, loaded the first time it is
 * drawn or preloaded.
 */
export interface LazyScreen<P extends object = object> {
  (props: P): ReactElement;
  /** Starts loading the code; resolves once the screen draws without waiting, rejects if it failed to load. */
  preload(): Promise<void>;
}

/** A screen's code that could not be loaded, most likely for want of network; drawing it again retries. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`The screen's code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

const allScreens: { preload(): Promise<void> }[] = [];

/**
 * The screen `load` brings. Until its code is there the screen suspends (its page's boundary paints
 * the background); once loaded it draws at once, so a preloaded screen never shows that background.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let attempt: Promise<ComponentType<P>> | null = null;
  let failure: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    if (attempt === null) {
      const current: Promise<ComponentType<P>> = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failure = current;
          throw new ScreenLoadError(error);
        },
      );
      attempt = current;
    }
    return attempt;
  };
  // A lost connection must not break the screen for good: a failed attempt is dropped for a new one.
  const forget = (failed: Promise<ComponentType<P>>): void => {
    if (attempt === failed) attempt = null;
  };
  function Screen(props: P): ReactElement {
    if (loaded !== null) return createElement(loaded, props);
    const current = start();
    // This draw hands the failure to the error boundary (React may draw again at once for that);
    // a draw after this task loads afresh.
    if (current === failure) setTimeout(() => forget(current), 0);
    return createElement(use(current), props);
  }
  Screen.preload = async (): Promise<void> => {
    if (attempt === failure && attempt !== null) forget(attempt);
    await start();
  };
  allScreens.push(Screen);
  return Screen;
}

/** Loads every screen's code that is not there yet; one that fails loads again when it is drawn. */
export async function preloadAllScreens(): Promise<void> {
  await Promise.allSettled(allScreens.map((screen) => screen.preload()));
}
