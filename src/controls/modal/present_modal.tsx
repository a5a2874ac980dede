import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Store } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import type { AppState } from '#/store/app_state';

/**
 * Mounts a modal of its own over the page, bound to the store, for as long as it is open: the
 * modal calls `unmount` once it has closed.
 */
export function presentModal(store: Store<AppState>, render: (unmount: () => void) => ReactNode): void {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  let open = true;
  const unmount = () => {
    if (!open) return;
    open = false;
    // Not inside the close event's own render pass.
    queueMicrotask(() => {
      root.unmount();
      container.remove();
    });
  };
  root.render(<StoreProvider store={store}>{render(unmount)}</StoreProvider>);
}
