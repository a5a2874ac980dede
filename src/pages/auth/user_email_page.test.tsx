/*
 * Exercises the e-mail page with real typing and button presses against a recording store. It
 * covers the two moments of checking: Continue, which either records an error or stores the
 * address and opens the password page, and typing, which updates the message at once. The
 * remaining tests pin the length limit and what back dispatches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreProvider } from '#/platform/store/store_binding';
import { recordingStore } from '#/test_support/recording_store';
import { UserEmailPage } from './user_email_page';

function mount() {
  const { store, log } = recordingStore();
  render(
    <StoreProvider store={store}>
      <UserEmailPage />
    </StoreProvider>,
  );
  return { store, log, field: screen.getByRole<HTMLInputElement>('textbox') };
}

/**
 * Replaces the whole value in one change event, so each call stands for a finished entry, not for
 * one keystroke.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
const pressContinue = () => fireEvent.click(screen.getByRole('button', { name: 'CONTINUE_SIGN_UP_BUTTON' }));
const shown = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
const invalid = 'Please enter a valid email address';

describe('the e-mail page of an individual sign-up', () => {
  // A capital is refused before the @ but accepted after it, where it is also stored unchanged.
  // "lena@example" fails for want of a dot and an ending in the domain.
  it.each([
    { typed: '', log: ['UpdateEmailErrorAction{Nullable(EmailError.invalid)}'], errors: [invalid] },
    {
      typed: 'Lena@example.com',
      log: ['UpdateEmailErrorAction{Nullable(EmailError.invalid)}'],
      errors: [invalid],
    },
    {
      typed: 'lena@example',
      log: ['UpdateEmailErrorAction{Nullable(EmailError.invalid)}'],
      errors: [invalid],
    },
    {
      typed: 'lena@Example.com',
      log: ['UpdateSignUpEmailAction{Nullable(lena@Example.com)}', 'UpdateIsPasswordScreenOpened{true}'],
      errors: [],
    },
  ])('continue with "$typed" dispatches $log', ({ typed, log: expected, errors }) => {
    const { log, field } = mount();
    // Setting an empty field to an empty string is no change to React, so that case goes straight
    // to the button.
    if (typed !== '') type(field, typed);
    pressContinue();
    expect(log).toEqual(expected);
    expect(shown()).toEqual(errors);
  });

  // The message appears for an untouched field after the press, goes once the address is valid,
  // and returns for "lena@" without another press.
  it("checks the address as it is typed; the button's message gives way to typing", () => {
    const { field } = mount();
    pressContinue();
    expect(shown()).toEqual([invalid]);
    type(field, 'lena@example.com');
    expect(shown()).toEqual([]);
    type(field, 'lena@');
    expect(shown()).toEqual([invalid]);
  });

  it('takes 50 characters', () => {
    const { field } = mount();
    type(field, 'e'.repeat(51));
    expect(field.value.length).toBe(50);
  });

  // A single entry means that back leaves the rest of the sign-up form alone, unlike on the name
  // page, where it resets the form.
  it('back closes only this page', () => {
    const { log } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'a11y.back' }));
    expect(log).toEqual(['UpdateIsEmailScreenOpened{false}']);
  });
});
