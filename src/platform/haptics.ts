/** Device feedback; a no-op where the browser cannot vibrate. */
export const haptics = {
  /** The short tick of a wheel passing a value. */
  selectionClick(): void {
    navigator.vibrate?.(10);
  },
};
