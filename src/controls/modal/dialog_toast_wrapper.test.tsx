/*
 * Drives DialogToastWrapper through a real request cycle: an action puts a request in the store, a
 * host presents it, and closing it clears the request again. Tests mount one host or two nested
 * ones on a recording store, since the hosts must agree on who presents. The action log shows
 * which steps the hosts took and in what order, while the document shows what is on screen. Time
 * is faked, so after a dispatch or a click a test must let the hosts settle before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetConfig } from '#/entities/bottom_sheet_config';
import { ToastConfig } from '#/entities/toast_config';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { Duration } from '#/platform/time/duration';
import { AlertConfig } from '#/shared/alert/alert_config';
import { UnseenTab } from '#/shared/controls/picture_deferral';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import {
  ShowAlertAction,
  ShowBottomSheetAction,
  ShowCustomDialogAction,
  ShowDialogAction,
  ShowToastAction,
} from '#/store/actions/overlay_actions';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { dismissDialog } from '../basic/dismiss_handlers';
import { DialogToastWrapper } from './dialog_toast_wrapper';

beforeAll(installModalDialogs);
// Store turns and toast times both run on the fake clock, so timers fire only when settle or a
// test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets store changes reach the hosts and the handlers run on. */
const settle = () =>
  act(async () => {
    // Each dispatch made while handling a change is heard on a turn of its own (a fake 1 ms apart).
    for (let turn = 0; turn < 4; turn++) await vi.advanceTimersByTimeAsync(1);
  });

/** The shell's host with the progress tab's host inside it, as the main shell has them. */
function mountHosts({ hosts = 2, inUnseenTab = false } = {}) {
  const { store, log } = recordingStore();
  const page = <p>page</p>;
  // The provider marks everything below it as an unseen tab, the host included, so a dialog would
  // inherit that mark unless the host overrides it.
  const inner = inUnseenTab ? (
    <UnseenTab.Provider value={true}>
      <DialogToastWrapper child={page} />
    </UnseenTab.Provider>
  ) : (
    <DialogToastWrapper child={page} />
  );
  // React runs the effects of children before those of their parents, so the inner host subscribes
  // to the store before the outer one.
  const tree = hosts === 2 ? <DialogToastWrapper child={inner} /> : inner;
  const view = render(<StoreProvider store={store}>{tree}</StoreProvider>);
  // Starts from an empty log, so entry 0 is the dispatched action itself and tests compare from
  // slice(1) on.
  const dispatch = async (action: Action) => {
    log.length = 0;
    act(() => store.dispatch(action));
    await settle();
  };
  return { store, log, view, dispatch };
}

/**
 * Searches the whole document rather than the rendered container, because hosts draw their
 * overlays through a portal into the body.
 */
const toasts = () => [...document.querySelectorAll('[role=status]')].map((t) => t.textContent);
const openDialogs = () => [...document.querySelectorAll('dialog')].filter((d) => d.open);
/**
 * The given fields are spread last and win over these defaults, which have neither a picture nor a
 * button.
 */
const dialogConfig = (fields: Partial<ConstructorParameters<typeof DialogConfig>[0]> = {}) =>
  new DialogConfig({
    title: 'Saved',
    text: 'All done',
    isTextCentered: true,
    isDismissible: true,
    ...fields,
  });

describe('DialogToastWrapper', () => {
  it('shows the page it wraps unchanged', () => {
    mountHosts({ hosts: 1 });
    expect(screen.getByText('page')).toBeTruthy();
  });

  it.each([
    {
      kind: 'dialog',
      show: new ShowDialogAction(dialogConfig({ primaryAction: new DialogAction('Ok') })),
      name: 'Saved',
      flag: 'UpdateDialogShownStatus',
      hide: 'HideDialogAction',
      slice: (s: ReturnType<typeof mountHosts>['store']) => [
        s.state.dialogState.dialogConfig,
        s.state.dialogState.isShown,
      ],
    },
    {
      kind: 'alert',
      show: new ShowAlertAction(
        new AlertConfig('Leave?', 'Sure?', new DialogAction('Stay'), new DialogAction('Leave')),
      ),
      name: 'Leave?',
      flag: 'UpdateAlertShownStatus',
      hide: 'HideAlertAction',
      slice: (s: ReturnType<typeof mountHosts>['store']) => [
        s.state.alertState.alertConfig,
        s.state.alertState.isShown,
      ],
    },
  ])('with two hosts mounted, a $kind is presented once and cleared when closed', async (c) => {
    const { store, log, dispatch } = mountHosts();
    await dispatch(c.show);
    expect(openDialogs()).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: c.name })).toBeTruthy();
    // The first host takes it; the second finds it shown and removes the request at once.
    expect(log.slice(1)).toEqual([`${c.flag}{true}`, `${c.flag}{true}`, c.hide, `${c.flag}{false}`]);
    // The second host has already emptied the request and reset the flag, yet the dialog stays
    // open: the first host keeps it in its own state and is still waiting for it to close.
    expect(c.slice(store)).toEqual([null, false]);

    log.length = 0;
    fireEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
    await settle();
    expect(openDialogs()).toHaveLength(0);
    // Closing resolves the first host's wait, and its handler then clears the request once more,
    // although the store no longer holds it.
    expect(log).toEqual([c.hide, `${c.flag}{false}`]);
  });

  it('loads the pictures of a dialog at once, also where a tab not seen yet hosts it', async () => {
    const { dispatch } = mountHosts({ hosts: 1, inUnseenTab: true });
    await dispatch(
      new ShowDialogAction(dialogConfig({ image: 'assets/images/MeditatingWomanIllustration.png' })),
    );
    // Context passes through a portal, so the tab's mark would reach the dialog if the host did
    // not set it back to false around its overlays.
    expect(openDialogs()[0]?.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/MeditatingWomanIllustration.png',
    );
  });

  it('takes a custom dialog in one host only and clears it when dismissed', async () => {
    const { store, log, dispatch } = mountHosts();
    await dispatch(new ShowCustomDialogAction(<button onClick={(e) => dismissDialog(e)}>close me</button>));
    expect(openDialogs()).toHaveLength(1);
    // One entry means that one host acted. Unlike a dialog or an alert, the request is not marked
    // a second time.
    expect(log.slice(1)).toEqual(['UpdateCustomDialogShownStatus{true}']);
    // The content is gone although no hide was logged, so marking it shown is what emptied it. The
    // other host therefore finds no content to take.
    expect([store.state.customDialogState.content, store.state.customDialogState.isShown]).toEqual([
      null,
      true,
    ]);

    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'close me' }));
    await settle();
    expect(openDialogs()).toHaveLength(0);
    expect(log).toEqual(['HideCustomDialogAction', 'UpdateCustomDialogShownStatus{false}']);
    expect(store.state.customDialogState.isShown).toBe(false);
  });

  it('does not present a custom dialog while another is on screen, and clears its request at once', async () => {
    const { store, log, dispatch } = mountHosts({ hosts: 1 });
    await dispatch(new ShowCustomDialogAction(<p>first</p>));
    // Marking the first dialog emptied the content, so this one counts as a new request and starts
    // a second handler while the first still waits. That handler finds the shown flag set, skips
    // presenting and goes straight to clearing.
    await dispatch(new ShowCustomDialogAction(<p>second</p>));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(log.slice(1)).toEqual([
      'UpdateCustomDialogShownStatus{true}',
      'HideCustomDialogAction',
      'UpdateCustomDialogShownStatus{false}',
    ]);
    expect(store.state.customDialogState.isShown).toBe(false);
  });

  it('handles a custom dialog before an alert, and the alert only once the custom dialog closed', async () => {
    const { log, store } = mountHosts({ hosts: 1 });
    // Both requests go in without settling between them, the alert first, so the host meets them
    // together. The order on screen then comes from the handler's fixed sequence, not from the
    // order of dispatch.
    act(() => {
      store.dispatch(
        new ShowAlertAction(new AlertConfig('A', 'M', new DialogAction('L'), new DialogAction('R'))),
      );
      store.dispatch(new ShowCustomDialogAction(<p>custom</p>));
    });
    await settle();
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'A' })).toBeNull();

    act(() => dismissDialog());
    await settle();
    expect(screen.getByRole('dialog', { name: 'A' })).toBeTruthy();
    // The log was not emptied here, so the two requests are filtered out. The alert is still open
    // at the end, hence its flag has no matching hide.
    expect(log.filter((l) => !l.startsWith('Show'))).toEqual([
      'UpdateCustomDialogShownStatus{true}',
      'HideCustomDialogAction',
      'UpdateCustomDialogShownStatus{false}',
      'UpdateAlertShownStatus{true}',
    ]);
  });

  it('clears what it shows when its page leaves, so later requests are presented', async () => {
    const { store, view, log, dispatch } = mountHosts({ hosts: 1 });
    await dispatch(new ShowDialogAction(dialogConfig()));
    log.length = 0;
    view.unmount();
    // Unmounting resolves the wait, but the handler goes on only in a later microtask, so the log
    // is complete only after settling.
    await settle();
    expect(log).toEqual(['HideDialogAction', 'UpdateDialogShownStatus{false}']);
    // A flag left true would make the next dialog look taken by another host, and it would be
    // cleared without being shown.
    expect(store.state.dialogState.isShown).toBe(false);
  });

  describe('bottom sheet', () => {
    const sheet = (onButtonPressed = vi.fn()) =>
      new ShowBottomSheetAction(
        new BottomSheetConfig({
          title: 'Pick one',
          content: <p>choices</p>,
          buttonText: 'Use it',
          onButtonPressed,
          isCancellable: true,
        }),
      );

    // The button's text is given as 'Use it' but found in capitals. Only this button calls the
    // callback, while both controls close the sheet.
    it.each([
      { control: 'cancel_button', pressed: 0 },
      { control: 'USE IT', pressed: 1 },
    ])('$control closes the sheet and clears the request', async ({ control, pressed }) => {
      const onButtonPressed = vi.fn();
      const { store, log, dispatch } = mountHosts();
      await dispatch(sheet(onButtonPressed));
      expect(screen.getByText('choices')).toBeTruthy();
      log.length = 0;
      fireEvent.click(screen.getByRole('button', { name: control }));
      await settle();
      expect(openDialogs()).toHaveLength(0);
      expect(onButtonPressed).toHaveBeenCalledTimes(pressed);
      // The host's handler accounts for one hide and the flag, sent once the sheet has closed. The
      // other hide comes from the press itself.
      expect(log).toEqual([
        'HideBottomSheetAction',
        'HideBottomSheetAction',
        'UpdateBottomSheetShownStatus{false}',
      ]);
      expect(store.state.bottomSheetState.bottomSheetConfig).toBeNull();
    });
  });

  describe('toast', () => {
    const toast = (message: string, duration: Duration | null = null) =>
      new ShowToastAction(new ToastConfig(message, '#499F68', duration));

    it.each([
      { duration: null, stays: 2300 },
      { duration: new Duration({ seconds: 5 }), stays: 5000 },
    ])('is shown once, leaves the slice at once and stays $stays ms', async ({ duration, stays }) => {
      const { store, log, dispatch } = mountHosts();
      await dispatch(toast('Saved', duration));
      expect(toasts()).toEqual(['Saved']);
      // A toast has no shown flag. The first host hides the request right after handing it to the
      // presenter, so the second finds nothing new and the toast appears once.
      expect(log.slice(1)).toEqual(['HideToastAction']);
      expect(store.state.toastState.toastConfig).toBeNull();
      // Settling has already used 4 ms, so the default toast is checked at 2284 ms, still there,
      // and at 2304 ms, gone.
      await act(() => vi.advanceTimersByTimeAsync(stays - 20));
      expect(toasts()).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(toasts()).toEqual([]);
    });

    it('a new toast replaces the one on screen and keeps its own full time', async () => {
      const { dispatch } = mountHosts();
      await dispatch(toast('first'));
      await act(() => vi.advanceTimersByTimeAsync(2000));
      await dispatch(toast('second'));
      expect(toasts()).toEqual(['second']);
      // By now about 4.3 s have passed since the first toast, far beyond its 2300 ms. Had its
      // timer survived the replacement, it would have removed the second toast about 300 ms after
      // that one appeared.
      await act(() => vi.advanceTimersByTimeAsync(2280));
      expect(toasts()).toEqual(['second']);
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(toasts()).toEqual([]);
    });
  });
});
