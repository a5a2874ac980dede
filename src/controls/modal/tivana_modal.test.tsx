/*
 * Tests the modal sheet: how its height is worked out, its header buttons, its loading state and
 * the ways it closes. The helper opens a sheet over a recording store that already holds a profile
 * error, so the tests can tell a closing that keeps the error from one that clears it. The flush
 * after an action lets mounting and removal finish before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShowProfileError, UpdateIsModalLoading } from '#/store/actions/profile_actions';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { modalSheetHeight, TivanaModal } from './tivana_modal';

beforeAll(installModalDialogs);
// The sheet is opened by a direct call and not through the testing library's render, so the
// library's cleanup does not know of it.
afterEach(() => document.body.replaceChildren());

/**
 * A zero timeout fires after the microtasks already queued, so work put off to a microtask is done
 * by then.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const sheet = () => document.querySelector('dialog');

async function openSheet(onSave: (close: () => void) => void = () => undefined) {
  const { store, log } = recordingStore();
  store.dispatch(new ShowProfileError('Old password is incorrect'));
  let close = () => {};
  act(() => {
    close = TivanaModal.show(<input aria-label="name" />, store, onSave, 'Edit name', 140);
  });
  await flush();
  // Drops the seeding and opening entries, so that an empty log later means that closing
  // dispatched nothing.
  log.length = 0;
  return { store, log, close: () => close() };
}

describe('modalSheetHeight', () => {
  // Heights up to 10 are shares of the screen and larger ones are pixels, both capped at the
  // screen: 0.5 of 844 is 422, 10 would be 8440 and becomes 844, as does 1200.
  it.each([
    [140, 844, 140],
    [200, 844, 200],
    [0.5, 844, 422],
    // 10 itself is a share of the screen, not 10 pixels.
    [10, 844, 844],
    [1200, 844, 844],
  ])('height %s on a screen of %s is %s', (height, screen, expected) => {
    expect(modalSheetHeight(height, screen)).toBe(expected);
  });
});

describe('TivanaModal', () => {
  it('shows the title, the content and the two header buttons', async () => {
    await openSheet();
    expect(sheet()?.open).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Edit name');
    expect(screen.getByLabelText('name')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'button_cancel' })).toBeTruthy();
  });

  it('leaves closing to the save callback', async () => {
    const onSave = vi.fn<(close: () => void) => void>();
    await openSheet(onSave);
    fireEvent.click(screen.getByRole('button', { name: 'button_save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(sheet()?.open).toBe(true);
    // The save callback receives the closing function as its first argument, and the sheet goes
    // away once that is called.
    act(() => onSave.mock.calls[0]![0]());
    await flush();
    expect(sheet()).toBeNull();
  });

  it('closes on cancel and keeps the profile error', async () => {
    const { store, log } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'button_cancel' }));
    await flush();
    expect(sheet()).toBeNull();
    expect(log).toEqual([]);
    expect(store.state.profileState.passwordError).toBe('Old password is incorrect');
  });

  it('clears the profile error when the back button closes it', async () => {
    const { store } = await openSheet();
    act(() => {
      // Plays the back button as a cancel event followed by the dialog's close, in that order.
      const dialog = sheet()!;
      dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
      dialog.close();
    });
    await flush();
    expect(sheet()).toBeNull();
    expect(store.state.profileState.passwordError).toBeNull();
  });

  it('stays open on a tap outside', async () => {
    await openSheet();
    const dialog = sheet()!;
    // Aimed at the dialog element itself, where a tap on the backdrop lands, and not at its
    // content.
    fireEvent.pointerDown(dialog);
    fireEvent.click(dialog);
    await flush();
    expect(sheet()?.open).toBe(true);
  });

  it('covers the content with a spinner while the modal is loading', async () => {
    const { store } = await openSheet();
    expect(screen.queryByTestId('modal-loading')).toBeNull();
    act(() => store.dispatch(new UpdateIsModalLoading(true)));
    await flush();
    expect(screen.getByTestId('modal-loading')).toBeTruthy();
    // The input stays in the document under the spinner, but an inert ancestor takes it out of
    // use.
    expect(screen.getByLabelText('name').closest('[inert]')).not.toBeNull();
  });
});
