/*
 * Drives the sign-in page over a store that starts with an error under both fields, and checks the
 * errors, the sign-in requests and the navigation actions that follow. mount can also put a
 * redirect address in the store before the page opens. It returns the two inputs, the log and
 * signIns, which reads the requests from a spy on dispatch because their e-mail and password are
 * checked as values. Tests of the store read it at once, while tests of what is drawn wait for the
 * redraw.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { RedirectToSignInAction, SignInWithEmailAction } from '#/store/actions/auth_actions';
import {
  UpdateSignInEmailErrorAction,
  UpdateSignInPasswordErrorAction,
} from '#/store/actions/sign_up_actions';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { SignInPage } from './sign_in_page';

function mount({ redirectEmail = null }: { redirectEmail?: string | null } = {}) {
  const { store, log } = recordingStore();
  // Errors of an earlier try, which the next one clears first.
  store.dispatch(new UpdateSignInEmailErrorAction(new Nullable('invalid_credentials')));
  store.dispatch(new UpdateSignInPasswordErrorAction(new Nullable('invalid_credentials')));
  // Has to come before the render, since the page reads the address once, as it opens.
  if (redirectEmail !== null) store.dispatch(new RedirectToSignInAction(redirectEmail));
  log.length = 0;
  // The spy replaces nothing: calls still reach the store and are recorded as well. It is set
  // after the actions above, so these are not among its calls.
  const dispatch = vi.spyOn(store, 'dispatch');
  render(
    <StoreProvider store={store}>
      <SignInPage />
    </StoreProvider>,
  );
  // A password input has no textbox role, so it is found by its type and added after the e-mail
  // field. This relies on the page having a single text box; a second one would be taken for the
  // password.
  const [email, password] = screen
    .getAllByRole('textbox')
    .concat(document.querySelector<HTMLInputElement>('input[type=password]')!) as [
    HTMLInputElement,
    HTMLInputElement,
  ];
  const signIns = () =>
    dispatch.mock.calls
      .map(([action]) => action)
      .filter((action) => action instanceof SignInWithEmailAction)
      .map((action) => [action.email, action.password]);
  return { store, log, email, password, signIns };
}

const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

describe('the sign-in page', () => {
  // Null in errors means that the earlier 'invalid_credentials' was cleared and nothing took its
  // place. The spaces at both ends are trimmed: a password of ' ' counts as empty, and ' secret1!
  // ' is sent as 'secret1!'. A bad address and an empty password are reported together.
  it.each([
    { email: ' nope ', password: '', errors: ['invalid_email_address', 'invalid_password'], sent: [] },
    { email: '', password: 'secret1!', errors: ['invalid_email_address', null], sent: [] },
    { email: ' lena@example.com', password: ' ', errors: [null, 'invalid_password'], sent: [] },
    {
      email: '  lena@example.com ',
      password: ' secret1! ',
      errors: [null, null],
      sent: [['lena@example.com', 'secret1!']],
    },
  ])('"$email" and "$password" show $errors and send $sent', ({ email, password, errors, sent }) => {
    const view = mount();
    type(view.email, email);
    type(view.password, password);
    // This button shows its label in capitals, so the key is looked up that way; the link and the
    // back button are found by their keys as written.
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM_SIGN_IN_EMAIL_BUTTON' }));
    const { signInEmailError, signInPasswordError } = view.store.state.signUpState;
    expect([signInEmailError, signInPasswordError]).toEqual(errors);
    expect(view.signIns()).toEqual(sent);
  });

  it("the password field's action key signs in like the button", () => {
    const view = mount();
    type(view.email, 'lena@example.com');
    type(view.password, 'secret1!');
    fireEvent.keyDown(view.password, { key: 'Enter' });
    expect(view.signIns()).toEqual([['lena@example.com', 'secret1!']]);
  });

  it('shows each error in the current language under its field, until the next try clears it', async () => {
    const view = mount();
    // Both come from mount: the page draws whatever errors the store holds when it opens.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'invalid_credentials',
      'invalid_credentials',
    ]);
    // The address is now good and the password still empty, so the next try clears both errors and
    // sets only the password's.
    type(view.email, 'lena@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM_SIGN_IN_EMAIL_BUTTON' }));
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['invalid_password']),
    );
  });

  it('shows the address of a redirect once, when it opens; a later redirect leaves the field alone', async () => {
    const view = mount({ redirectEmail: 'lena@example.com' });
    expect(view.email.value).toBe('lena@example.com');
    // Typing a third value, unlike either redirect, makes an overwrite by the first or the later
    // address visible.
    type(view.email, 'other@example.com');
    await act(async () => {
      view.store.dispatch(new RedirectToSignInAction('third@example.com'));
      // Store changes reach the page a turn later.
      await new Promise((settled) => setTimeout(settled, 0));
    });
    expect(view.email.value).toBe('other@example.com');
  });

  it('a tap outside the fields closes the keyboard; a tap on a field keeps it', () => {
    const view = mount();
    // Focus is set by hand, because a fired click event does not move it as a real tap would. The
    // page's own handler is then the only thing that can take it away.
    view.email.focus();
    fireEvent.click(view.email);
    expect(document.activeElement).toBe(view.email);
    fireEvent.click(screen.getByRole('heading', { name: 'sign_in_title' }));
    expect(document.activeElement).toBe(document.body);
  });

  // The log holds the text an action gives for itself, which need not be its class name:
  // UpdateIsForgotPasswordOpen appears as UpdateIsResettingPassword.
  it.each([
    { control: 'a11y.back', log: ['UpdateIsSigningIn{false}'] },
    { control: 'forgot_password_button', log: ['UpdateIsResettingPassword{true}'] },
  ])('$control dispatches $log', ({ control, log: expected }) => {
    const { log } = mount();
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(log).toEqual(expected);
  });
});
