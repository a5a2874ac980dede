import { createContext, Suspense, useContext, useMemo, useState, type ReactNode } from 'react';
import { DialogToastWrapper } from '#/controls/modal/dialog_toast_wrapper';
import type { Page } from './page';
import { ScreenLoadBoundary } from './screen_load_boundary';
import styles from './navigator.module.css';

interface NavigatorHandle {
  /** Asks the navigator to pop its top page; answers whether it did. */
  maybePop(): boolean;
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator a page stands in, for the page's own pop. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside of a Navigator');
  return navigator;
}

function keyOf(page: Page, index: number): string {
  return page.key ?? `#${index}`;
}

// A page whose code is still loading shows the page's own background, and only that page waits; one
// whose code cannot load says so until it can.
function loadable(child: ReactNode): ReactNode {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={null}>{child}</Suspense>
    </ScreenLoadBoundary>
  );
}

/**
 * A stack of pages, the last on top. Covered pages stay mounted (their state lives on) but take no
 * input; the list itself decides what is shown, so `onPopPage` only reports a pop request.
 */
export function Navigator({ pages, onPopPage }: { pages: readonly Page[]; onPopPage: () => boolean }) {
  const [initialKeys] = useState<ReadonlySet<string>>(() => new Set(pages.map(keyOf)));
  const handle = useMemo<NavigatorHandle>(() => ({ maybePop: onPopPage }), [onPopPage]);

  return (
    <NavigatorContext.Provider value={handle}>
      <div className={styles.navigator}>
        {pages.map((page, index) => {
          const key = keyOf(page, index);
          const covered = index < pages.length - 1;
          const entering = !initialKeys.has(key);
          return (
            <section
              key={key}
              className={entering ? `${styles.page} ${styles.entering}` : styles.page}
              data-page-key={page.key ?? undefined}
              inert={covered}
              aria-hidden={covered || undefined}
            >
              {page.overlayHost ? <DialogToastWrapper child={loadable(page.child)} /> : loadable(page.child)}
            </section>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
