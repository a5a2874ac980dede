/** How far from the screen's left edge a back swipe starts, and how far to the right it goes, in CSS px. */
export const edgeWidth = 24;
export const swipeDistance = 60;

/** Controls a finger moves sideways: a swipe that starts on one is theirs, never a way back. */
const sidewaysControls = '[aria-roledescription=carousel], [role=slider], input[type=range]';

const movesSideways = (target: EventTarget | null) =>
  target instanceof Element && target.closest(sidewaysControls) !== null;

/**
 * The back gesture of a phone: a finger that starts at the screen's left edge and moves to the right,
 * more sideways than up or down. Touches only; answers the way to stop listening.
 */
export function listenForEdgeBackSwipe(win: Window, onBack: () => unknown): () => void {
  let start: { id: number; x: number; y: number } | null = null;
  const onStart = (event: TouchEvent): void => {
    const touch = event.touches.length === 1 ? event.changedTouches[0] : undefined;
    start =
      touch !== undefined && touch.clientX <= edgeWidth && !movesSideways(event.target)
        ? { id: touch.identifier, x: touch.clientX, y: touch.clientY }
        : null;
  };
  const onEnd = (event: TouchEvent): void => {
    const from = start;
    start = null;
    const touch = [...event.changedTouches].find((t) => t.identifier === from?.id);
    if (from === null || touch === undefined) return;
    const across = touch.clientX - from.x;
    if (across >= swipeDistance && Math.abs(touch.clientY - from.y) < across) onBack();
  };
  const onCancel = (): void => {
    start = null;
  };
  win.addEventListener('touchstart', onStart, { passive: true, capture: true });
  win.addEventListener('touchend', onEnd, true);
  win.addEventListener('touchcancel', onCancel, true);
  return () => {
    win.removeEventListener('touchstart', onStart, { capture: true });
    win.removeEventListener('touchend', onEnd, true);
    win.removeEventListener('touchcancel', onCancel, true);
  };
}
