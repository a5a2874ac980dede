import { useSyncExternalStore } from 'react';

// Stands in for the page-idle module: a test says when the page has become idle.
let idle = false;
const listeners = new Set<() => void>();

export function setPageIdle(value: boolean): void {
  idle = value;
  listeners.forEach((listener) => listener());
}

export function whenPageIdle(): Promise<void> {
  return idle ? Promise.resolve() : new Promise(() => undefined);
}

export function usePageIdle(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => idle,
  );
}
