/*
 * Drives the individual name page through its rendered fields and buttons and checks the actions
 * that reach a recording store. Each test mounts a fresh page, types, presses, and then compares
 * the log, the stored names or the visible messages. The log is emptied after setup, so the
 * expectations list just what the page itself dispatched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { UpdateIsSigningUpAsIndividual } from '#/store/actions/auth_navigation_actions';
import { UpdateSignUpTypeAction } from '#/store/actions/sign_up_actions';
import { SignUpType } from '#/store/states/sign_up_state';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { SignUpIndiPage } from './sign_up_indi_page';

/**
 * Puts the store in the state the page is reached from, with the individual type chosen and the
 * page marked open, so that the back and unmount test has something to reset.
 */
function mount() {
  const { store, log } = recordingStore();
  store.dispatch(new UpdateSignUpTypeAction(new Nullable(SignUpType.individual)));
  store.dispatch(new UpdateIsSigningUpAsIndividual(true));
  log.length = 0;
  const view = render(
    <StoreProvider store={store}>
      <SignUpIndiPage />
    </StoreProvider>,
  );
  // Relies on the page's field order: the first name is rendered before the last name.
  const [first, last] = screen.getAllByRole('textbox') as [HTMLInputElement, HTMLInputElement];
  return { store, log, view, first, last };
}

const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
const pressContinue = () => fireEvent.click(screen.getByRole('button', { name: 'CONTINUE_SIGN_UP_BUTTON' }));
/**
 * Returns the labels of the fields in error, not the message texts: from each alert it climbs to
 * the nearest div and reads the label there.
 */
const messages = () =>
  screen.queryAllByRole('alert').map((alert) => alert.closest('div')?.querySelector('label')?.textContent);

describe('the name page of an individual sign-up', () => {
  it.each([
    { first: 'Lena', last: '', missing: ['last_name_sign_up'] },
    { first: '', last: 'Hofer', missing: ['first_name_sign_up'] },
    { first: '', last: '', missing: ['first_name_sign_up', 'last_name_sign_up'] },
  ])('with "$first" "$last" stays and marks $missing as required', ({ first, last, missing }) => {
    const view = mount();
    type(view.first, first);
    type(view.last, last);
    pressContinue();
    expect(messages()).toEqual(missing);
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(
      missing.map(() => 'This field is required'),
    );
    // An empty log proves that a refused press neither stores a name nor opens the next page.
    expect(view.log).toEqual([]);
  });

  // The required check reads the raw text and the trimming comes later, so three blanks pass the
  // check and are stored as an empty string.
  it.each([
    { first: '  Lena ', last: ' Hofer', stored: ['Lena', 'Hofer'] },
    { first: '   ', last: ' ', stored: ['', ''] },
  ])('stores "$first" "$last" trimmed as $stored and opens the e-mail page', ({ first, last, stored }) => {
    const view = mount();
    type(view.first, first);
    type(view.last, last);
    pressContinue();
    const form = view.store.state.signUpState;
    expect([form.firstName, form.lastName]).toEqual(stored);
    expect(view.log).toEqual([
      `UpdateNameAction{Nullable(${stored[0]}) Nullable(${stored[1]})}`,
      'UpdateIsEmailScreenOpened{true}',
    ]);
  });

  // Each input is one character over its limit, so 21 is cut to 20 and 31 to 30.
  it('takes 20 characters of a first name and 30 of a last name', () => {
    const view = mount();
    type(view.first, 'f'.repeat(21));
    type(view.last, 'l'.repeat(31));
    expect([view.first.value.length, view.last.value.length]).toEqual([20, 30]);
  });

  it('back resets the sign-up form; leaving the stack clears the path chosen on the welcome page', () => {
    const view = mount();
    type(view.first, 'Lena');
    type(view.last, 'Hofer');
    pressContinue();
    fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));
    expect(view.store.state.signUpState.firstName).toBeNull();
    // Drops the entries from Continue and back, leaving only what unmounting dispatches.
    view.log.length = 0;
    view.view.unmount();
    expect(view.log).toEqual(['UpdateSignUpTypeAction{Nullable(null)}']);
  });
});
