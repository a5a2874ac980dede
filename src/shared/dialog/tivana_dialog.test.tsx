/*
 * Renders the dialog and the alert in jsdom and checks what closes them and when their button
 * actions run. jsdom's missing modal calls are stubbed first, and fake timers let the tests step
 * through the primary button's delay. The dialog tests share one helper that renders a config and
 * returns the close callback, the element and the view; the alert tests render directly and record
 * call order or button width.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertConfig } from '../alert/alert_config';
import { TivanaAlert } from '../alert/tivana_alert';
import { DialogAction, DialogConfig, type DialogConfigFields } from './dialog_config';
import { TivanaDialog } from './tivana_dialog';

beforeAll(() => {
  // jsdom has the element but not its modal calls.
  const proto = HTMLDialogElement.prototype as Partial<Pick<HTMLDialogElement, 'showModal' | 'close'>>;
  proto.showModal = function (this: HTMLDialogElement) {
    this.open = true;
  };
  // The event fires inside this call, whereas a browser queues it, so the tests can read the
  // outcome on the next line without waiting.
  proto.close = function (this: HTMLDialogElement) {
    // As in a browser, closing a closed dialog fires no event, so a second close() can't count as
    // a second closing.
    if (!this.open) return;
    this.open = false;
    this.dispatchEvent(new Event('close'));
  };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults give a dismissible dialog without buttons; the spread comes last so that a test's
 * own fields win.
 */
function showDialog(fields: Partial<DialogConfigFields> = {}) {
  const onClosed = vi.fn();
  const config = new DialogConfig({
    title: 'Title',
    text: 'Body',
    isTextCentered: true,
    isDismissible: true,
    ...fields,
  });
  const view = render(<TivanaDialog config={config} onClosed={onClosed} />);
  const dialog = document.querySelector('dialog') as HTMLDialogElement;
  return { onClosed, dialog, view };
}

/**
 * A click on a modal's backdrop reaches the dialog element itself, so both events are aimed at it
 * and not at its content.
 */
const tapOutside = (dialog: HTMLElement) => {
  fireEvent.pointerDown(dialog);
  fireEvent.click(dialog);
};

describe('TivanaDialog', () => {
  it('opens as a modal with its title, body and footer', () => {
    const { dialog } = showDialog({ footer: 'Note' });
    expect(dialog.open).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Title');
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it('closes on the primary button and runs its action 200 ms later', () => {
    const onTap = vi.fn();
    const { onClosed, dialog } = showDialog({ primaryAction: new DialogAction('Yes', onTap) });
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect([dialog.open, onClosed.mock.calls.length, onTap.mock.calls.length]).toEqual([false, 1, 0]);
    // 199 ms is still short of the 200 ms delay; the 1 ms after it reaches it exactly.
    vi.advanceTimersByTime(199);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('still runs the primary action after the host has removed the dialog', () => {
    const onTap = vi.fn();
    const { view } = showDialog({ primaryAction: new DialogAction('Yes', onTap) });
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    // Unmounting must not cancel the pending timer, since the host takes the dialog away once it
    // has closed.
    view.unmount();
    vi.advanceTimersByTime(200);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('closes on the secondary button and runs its action at once', () => {
    const onTap = vi.fn();
    const { onClosed } = showDialog({
      primaryAction: new DialogAction('Yes'),
      secondaryAction: new DialogAction('Later', onTap),
    });
    fireEvent.click(screen.getByRole('button', { name: 'LATER' }));
    // No timer is advanced, so an action put behind a delay would count 0 here.
    expect([onClosed.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    { action: 'primary', fields: { primaryAction: new DialogAction('Ok') }, name: 'OK' },
    { action: 'secondary', fields: { secondaryAction: new DialogAction('Dismiss') }, name: 'DISMISS' },
  ])('a $action button without an action only closes', ({ fields, name }) => {
    const { onClosed } = showDialog(fields);
    fireEvent.click(screen.getByRole('button', { name }));
    // Runs whatever the tap may have scheduled, so a late call on the absent action would surface.
    vi.runAllTimers();
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it.each([
    { isDismissible: true, closed: 1 },
    { isDismissible: false, closed: 0 },
  ])(
    'without buttons, dismissible $isDismissible: a tap outside closes $closed time(s)',
    ({ isDismissible, closed }) => {
      const { onClosed, dialog } = showDialog({ isDismissible });
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      tapOutside(dialog);
      fireEvent.click(screen.getByText('Body'));
      expect(onClosed).toHaveBeenCalledTimes(closed);
    },
  );

  it.each([
    { isDismissible: true, open: false, closed: 1 },
    { isDismissible: false, open: true, closed: 0 },
  ])('Escape with dismissible $isDismissible leaves it open: $open', ({ isDismissible, open, closed }) => {
    const { onClosed, dialog } = showDialog({ isDismissible });
    const cancel = new Event('cancel', { cancelable: true });
    // dispatchEvent returns false once a listener has called preventDefault, so the dialog closes
    // only if the cancel was let through, as a browser does on Escape.
    if (dialog.dispatchEvent(cancel)) dialog.close();
    expect([dialog.open, onClosed.mock.calls.length]).toEqual([open, closed]);
  });

  it('brings back a non-dismissible dialog that the browser closed anyway', () => {
    const { onClosed, dialog } = showDialog({ isDismissible: false });
    // A direct close() sends no cancel event that could be refused, so the dialog has to open
    // again after the close event, and the host must not hear of it.
    dialog.close();
    expect([dialog.open, onClosed.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    { image: 'assets/images/MeditatingWomanIllustration.png', first: 'PICTURE' },
    { image: null, first: 'P' },
  ])('with image $image the content after the title starts with $first', ({ image, first }) => {
    showDialog({ image, imageHeight: 130 });
    const next = screen.getByRole('heading').nextElementSibling as HTMLElement;
    expect(next.tagName).toBe(first);
    const img = next.querySelector('img');
    // The height 130 becomes '130px' and the path gains a leading slash; the row without a picture
    // has no img to check.
    if (image) expect([img?.getAttribute('src'), img?.style.height]).toEqual([`/${image}`, '130px']);
  });
});

describe('TivanaAlert', () => {
  const originalWidth = window.innerWidth;
  afterEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: originalWidth }));

  it.each([
    { button: 'STAY', runs: 'left' },
    { button: 'LEAVE', runs: 'right' },
  ])('$button closes the alert and runs the $runs action at once', ({ button, runs }) => {
    // Both callbacks push to one list, so it shows order as well as calls: 'closed' must come
    // before the action.
    const ran: string[] = [];
    const onClosed = vi.fn(() => ran.push('closed'));
    const config = new AlertConfig(
      'Leave?',
      'Your run is paused.',
      new DialogAction('Stay', () => ran.push('left')),
      new DialogAction('Leave', () => ran.push('right')),
    );
    render(<TivanaAlert config={config} onClosed={onClosed} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(ran).toEqual(['closed', runs]);
  });

  it('sizes each button to half the screen less 50 and closes on a tap outside', () => {
    // Set before rendering: 400 / 2 - 50 gives the 150px expected for each button.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    const onClosed = vi.fn();
    render(
      <TivanaAlert
        config={new AlertConfig('T', 'M', new DialogAction('A'), new DialogAction('B'))}
        onClosed={onClosed}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.style.width)).toEqual(['150px', '150px']);
    tapOutside(document.querySelector('dialog') as HTMLElement);
    expect(onClosed).toHaveBeenCalledOnce();
  });
});
