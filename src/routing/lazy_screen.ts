import { createElement, use, type ComponentType, type ReactElement } from 'react';

/** A screen whose code is a chunk of its own, loaded the first time the screen is drawn or preloaded. */
export interface LazyScreen {
  (): ReactElement;
  /** Starts loading the code; resolves once the screen draws without waiting, rejects if it failed to load. */
  preload(): Promise<void>;
}

const allScreens: LazyScreen[] = [];

/**
 * The screen `load` brings. Until its code is there the screen suspends (its page's boundary paints
 * the background); once loaded it draws at once, so a preloaded screen never shows that background.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let attempt: Promise<ComponentType> | null = null;
  let failure: Promise<ComponentType> | null = null;
  const start = (): Promise<ComponentType> => {
    if (attempt === null) {
      const current: Promise<ComponentType> = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          failure = current;
          throw error;
        },
      );
      attempt = current;
    }
    return attempt;
  };
  // A lost connection must not break the screen for good: a failed attempt is dropped for a new one.
  const forget = (failed: Promise<ComponentType>): void => {
    if (attempt === failed) attempt = null;
  };
  function Screen(): ReactElement {
    if (loaded !== null) return createElement(loaded);
    const current = start();
    // This draw hands the failure to the error boundary (React may draw again at once for that);
    // a draw after this task loads afresh.
    if (current === failure) setTimeout(() => forget(current), 0);
    return createElement(use(current));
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
