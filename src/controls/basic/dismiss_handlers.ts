/** Something a tap handler is given: the event itself or the element it came from. */
export type DismissContext = { target: EventTarget | null } | EventTarget | null | undefined;

/** The element a tap came from; kept past the event, it still names the dialog it stands in. */
export function elementOf(context: DismissContext): Element | null {
  if (context instanceof Element) return context;
  if (context && 'target' in context && context.target instanceof Element) return context.target;
  return null;
}

const textEntry = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Takes the focus away from the text field that has it, so the on-screen keyboard closes. Meant as
 * the tap handler around a whole page; a tap on a field itself keeps the focus there.
 */
export function dismissKeyboard(context?: DismissContext): void {
  if (elementOf(context)?.closest(textEntry)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * Closes the dialog or sheet on top: the open dialog the context stands in, else the last one
 * opened. The overlay host hears the close and clears its request.
 */
export function dismissDialog(context?: DismissContext): void {
  const own = elementOf(context)?.closest('dialog[open]');
  const open = document.querySelectorAll('dialog[open]');
  const top = own ?? open[open.length - 1];
  if (top instanceof HTMLDialogElement) top.close();
}
