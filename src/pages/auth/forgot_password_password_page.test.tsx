/*
 * Exercises the forgot-password page from the typed address to the sent notice and back to
 * sign-in. A recording store lists the actions and a recording log sink keeps the messages, so a
 * refusal can be checked in the toast and in the log. The device language is faked for each mount.
 * No test waits for a real e-mail: the sent state is set by dispatching it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { StoreProvider } from '#/platform/store/store_binding';
import { ResetPasswordAction } from '#/store/actions/auth_actions';
import { UpdateIsForgotPasswordOpen, UpdateIsResetLinkSent } from '#/store/actions/auth_navigation_actions';
import { RecordingSink } from '#/test_support/effects_test_kit';
import { recordingStore } from '#/test_support/recording_store';
import { LogLevel } from '#/utils/logger/log_level';
import { Logger } from '#/utils/logger/logger';
import { ForgotPasswordPasswordPage } from './forgot_password_password_page';

let logs: RecordingSink;
// A fresh sink for each test, because the messages of a level are compared as a whole list.
beforeEach(() => {
  logs = new RecordingSink();
  Logger.register(logs);
  localization.useTables({
    en: { check_email_hint: 'Sent to {}.', email_fields_empty_error: 'empty or no @' },
  });
});
// The logger, the text tables and the spied language getter are shared between tests, so each is
// put back here.
afterEach(() => {
  Logger.resetForTests();
  localization.useTables({}, 'en');
  vi.restoreAllMocks();
});

function mount(deviceLanguages: string[] = ['en-US']) {
  // The list is read-only, so its getter is replaced instead. This must happen before the press,
  // which is when the page asks for the language.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(deviceLanguages);
  const { store, log } = recordingStore();
  store.dispatch(new UpdateIsForgotPasswordOpen(true));
  log.length = 0;
  render(
    <StoreProvider store={store}>
      <ForgotPasswordPasswordPage />
    </StoreProvider>,
  );
  const send = (email: string) => {
    fireEvent.change(screen.getByRole('textbox'), { target: { value: email } });
    fireEvent.click(screen.getByRole('button', { name: 'SEND_EMAIL_BUTTON' }));
  };
  return { store, log, send };
}

describe('the forgot-password page', () => {
  it.each([
    { typed: '  lena@example.com ', device: ['de-DE'], request: 'lena@example.com (de)' },
    // The device's old code for Hebrew goes out as the current one.
    { typed: 'lena@example.com', device: ['iw-IL', 'en'], request: 'lena@example.com (he)' },
    { typed: 'lena@example.com', device: ['in'], request: 'lena@example.com (id)' },
  ])('asks for the e-mail of $typed in the language of $device', ({ typed, device, request }) => {
    const { log, send } = mount(device);
    send(typed);
    expect(log).toEqual([`ResetPasswordAction{${request}}`]);
  });

  // The first two are empty once trimmed; "x" has text but no "@".
  it.each(['', '   ', 'x'])('refuses %j with the yellow toast and sends nothing', (typed) => {
    const { store, log, send } = mount();
    send(typed);
    expect(log).toEqual(['ShowToastAction{forgot_password_error}']);
    expect(store.state.toastState.toastConfig?.color).toBe('#F9AA33');
    expect(logs.at(LogLevel.debug)).toEqual(['empty or no @']);
    expect(screen.getByRole('textbox')).toBeTruthy();
  });

  it('reports a request that cannot be dispatched', () => {
    const { store, log, send } = mount();
    // Taken before the spy is set. Read inside the mock, it would be the mock itself and call
    // itself without end.
    const dispatch = store.dispatch;
    vi.spyOn(store, 'dispatch').mockImplementation((action) => {
      // Only the reset request throws; the warning toast must still get through, and it is then
      // the sole entry in the log.
      if (action instanceof ResetPasswordAction) throw new Error('no store');
      dispatch(action);
    });
    send('lena@example.com');
    expect(log).toEqual(['ShowToastAction{reset_password_fail}']);
    expect(store.state.toastState.toastConfig?.color).toBe('#F9AA33');
    expect(logs.at(LogLevel.error)).toEqual(['Failed to reset password: Error: no store']);
  });

  it('names the trimmed address once the link is sent, and closes back to sign-in', async () => {
    const { store, log, send } = mount();
    send(' lena@example.com ');
    await act(async () => store.dispatch(new UpdateIsResetLinkSent(true)));
    expect(await screen.findByText('Sent to lena@example.com.')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'a11y.back' })).toBeNull();
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'BACK_TO_SIGN_IN' }));
    // The first entry comes from UpdateIsForgotPasswordOpen, which the log writes under another
    // name.
    expect(log).toEqual(['UpdateIsResettingPassword{false}', 'UpdateIsResetLinkSent{false}']);
  });

  it('closes with its back arrow before the link is sent', () => {
    const { log } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));
    expect(log).toEqual(['UpdateIsResettingPassword{false}', 'UpdateIsResetLinkSent{false}']);
  });
});
