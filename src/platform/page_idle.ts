import { useEffect, useState } from 'react';

// A start's own work (the account's reads, a reminder coming up over the first screen) ends within
// about this long on a phone; what waits for the idle page waits for that too.
const SETTLE_MS = 1000;

let idle: Promise<void> | null = null;
let reached = false;

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => addEventListener('load', () => resolve(), { once: true }));
}

function idleCallback(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves once the page has loaded, drawn its first screen and then been idle: from then on what the
 * first screen does not show may load without holding it back on a slow line.
 */
export function whenPageIdle(): Promise<void> {
  idle ??= afterLoad()
    .then(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    .then(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)))
    .then(idleCallback)
    .then(() => void (reached = true));
  return idle;
}

/** Whether the page has been idle since its first screen (see `whenPageIdle`); redraws once it has. */
export function usePageIdle(): boolean {
  const [isIdle, setIdle] = useState(reached);
  useEffect(() => {
    if (isIdle) return;
    let live = true;
    void whenPageIdle().then(() => live && setIdle(true));
    return () => void (live = false);
  }, [isIdle]);
  return isIdle;
}
