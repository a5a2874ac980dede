import type { ReactNode } from 'react';

/** One entry of a navigator's page list. */
export interface Page {
  /** Keeps the screen alive from one list to the next; null where a navigator has a single page. */
  readonly key: string | null;
  readonly child: ReactNode;
  /** Whether the page stands inside its own overlay host (dialogs, alerts, toasts, bottom sheet). */
  readonly overlayHost: boolean;
}

export function page(key: string | null, child: ReactNode, { overlayHost = true } = {}): Page {
  return { key, child, overlayHost };
}

/** A page of a flow: its key, the route flag that opens it, and its screen. */
export type FlagPage<R> = readonly [key: string, isOpen: (route: R) => boolean, build: () => ReactNode];

/** The pages of `table` whose flag is set in `route`, in the table's order. */
export function pagesOpenIn<R>(route: R, table: readonly FlagPage<R>[]): Page[] {
  return table.filter(([, isOpen]) => isOpen(route)).map(([key, , build]) => page(key, build()));
}
