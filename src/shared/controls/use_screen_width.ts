import { useSyncExternalStore } from 'react';

// Reading the window's width can force a layout, and a view reads its store on every render: the
// width is read once when the first view subscribes and then only when the window is resized.
let width: number | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  width = window.innerWidth;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    width = window.innerWidth;
    window.addEventListener('resize', onResize);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    width = null;
  };
}

/** The window's width in CSS pixels; the view redraws when it changes (rotation, resize). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => width ?? window.innerWidth);
}
