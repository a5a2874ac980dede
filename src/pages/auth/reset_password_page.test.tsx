/*
 * Renders the reset page on a recording store and checks what typing and pressing the button
 * dispatch, and which messages appear as alerts. Each test goes through mount, which opens the
 * page with a code and hands back helpers for typing and pressing. Dispatches are seen twice: log
 * holds them as text, sent as the action objects. The press helper empties both first, so what is
 * checked after a press belongs to that press alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import type { Action } from '#/platform/store/store';
import { ConfirmPasswordReset } from '#/store/actions/auth_actions';
import { UpdateIsResetPasswordPageOpen } from '#/store/actions/auth_navigation_actions';
import { UpdateIsModalLoading } from '#/store/actions/profile_actions';
import { UpdateIsPasswordValidAction } from '#/store/actions/sign_up_actions';
import { recordingStore } from '#/test_support/recording_store';
import { ResetPasswordPage } from './reset_password_page';

afterEach(() => vi.restoreAllMocks());

async function mount() {
  const { store, log } = recordingStore();
  // The code has to be in the store before the page renders; the request checked further down must
  // carry this same code.
  store.dispatch(new UpdateIsResetPasswordPageOpen(true, 'code-4711'));
  // Left over from a sign-up form: the page starts afresh all the same.
  store.dispatch(new UpdateIsPasswordValidAction(false));
  // Drops the two setup dispatches, so the log begins with what the page itself dispatches on
  // opening.
  log.length = 0;
  const sent: Action[] = [];
  // Taken before the spy goes in: calling store.dispatch inside the replacement would call the
  // replacement again without end.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    sent.push(action);
    dispatch(action);
  });
  render(
    <StoreProvider store={store}>
      <ResetPasswordPage />
    </StoreProvider>,
  );
  // Lets effects and pending promises settle before a test reads the log or the fields.
  await act(async () => {});
  // A change event sets the whole text rather than adding to it, so each typing step gives the
  // field's full new content.
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const update = () => {
    log.length = 0;
    sent.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'update_password_button_title' }));
  };
  return { store, log, sent, type, update };
}

const newPassword = 'password_label_new';
const confirmation = 'password_label_confirm';

describe('the reset-password page', () => {
  it('marks the password valid as it opens', async () => {
    const { store, log } = await mount();
    // The setup left the flag false, so the true can only come from the page's opening.
    expect(log).toEqual(['UpdateIsPasswordValidAction{true}']);
    expect(store.state.signUpState.isPasswordValid).toBe(true);
  });

  it.each([
    { name: 'both fields empty', typing: [], sends: false },
    {
      name: 'a matching confirmation',
      typing: [
        [newPassword, 'abcd1!'],
        [confirmation, 'abcd1!'],
      ],
      sends: true,
    },
    // The new password's own change compares with the confirmation too.
    {
      name: 'the confirmation first',
      typing: [
        [confirmation, 'abcd1!'],
        [newPassword, 'abcd1!'],
      ],
      sends: true,
    },
    {
      name: 'a password breaking the rule',
      typing: [
        [newPassword, 'abcd1'],
        [confirmation, 'abcd1'],
      ],
      sends: false,
    },
    {
      name: 'the new password changed after the confirmation',
      typing: [
        [newPassword, 'abcd1!'],
        [confirmation, 'abcd1!'],
        [newPassword, 'abcd1!x'],
      ],
      sends: false,
    },
    {
      name: 'the confirmation typed and cleared again',
      typing: [
        [confirmation, 'abcd1!'],
        [confirmation, ''],
      ],
      sends: false,
    },
    // What the filter drops never reaches the comparison.
    {
      name: 'a dropped character',
      typing: [
        [newPassword, 'abcd1!'],
        [confirmation, 'abcd1! '],
      ],
      sends: true,
    },
  ])('with $name, the button sends: $sends', async ({ typing, sends }) => {
    const { store, log, sent, type, update } = await mount();
    // Steps are replayed in table order, which matters: the same two texts are typed in either
    // order, and a later step may undo a match.
    for (const [label, text] of typing) type(label as string, text as string);
    update();
    if (sends) {
      expect(log).toEqual(['UpdateIsModalLoading', 'ConfirmPasswordReset']);
      // The log names this action without its fields, so the code and password are read from the
      // object; index 0 is the loading action.
      const request = sent[1] as ConfirmPasswordReset;
      expect([request.code, request.newPassword]).toEqual(['code-4711', 'abcd1!']);
    } else {
      // A refused press gives the toast and nothing else, so the loading flag is never raised.
      expect(log).toEqual(['ShowToastAction{new_password_invalid}']);
      expect(store.state.toastState.toastConfig?.color).toBe('#D90429');
    }
  });

  it('shows the rule as the new password is typed, and the mismatch only as the confirmation is', async () => {
    const { type } = await mount();
    type(newPassword, 'abc');
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['password_requirement']);
    type(newPassword, 'abcd1!');
    type(confirmation, 'abcd1!');
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // The confirmation still holds abcd1! and no longer matches, yet no alert appears, because its
    // validator has not run again.
    type(newPassword, 'abcd2!');
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // Now the confirmation itself changes: abcd2 against abcd2! differs, and the new password is
    // valid, so there is exactly one alert.
    type(confirmation, 'abcd2');
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['new_passwords_not_match']);
  });

  it('keeps its flags through a failed attempt and takes no press while loading', async () => {
    const { store, log, type, update } = await mount();
    const isBusy = () =>
      screen.getByRole('button', { name: 'update_password_button_title' }).getAttribute('aria-busy');
    type(newPassword, 'abcd1!');
    type(confirmation, 'abcd1!');
    update();
    await waitFor(() => expect(isBusy()).toBe('true'));
    // This press empties the log first, so the empty log below shows that the busy button
    // dispatched nothing.
    update();
    expect(log).toEqual([]);
    // Lowers the flag by hand, as the end of an attempt would. The fields are not retyped, so the
    // next press also proves that their texts were kept.
    act(() => store.dispatch(new UpdateIsModalLoading(false)));
    await waitFor(() => expect(isBusy()).toBe('false'));
    update();
    expect(log).toEqual(['UpdateIsModalLoading', 'ConfirmPasswordReset']);
  });
});
