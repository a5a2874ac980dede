/*
 * Drives the form field with DOM events and checks the controller's text, the input itself and the
 * callbacks. The cases cover the path of an edit: the filters and the length cap decide what is
 * kept, and onChanged hears of it before the validator does. The formatters and composeValidators
 * are also tested alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TivanaRegExp, anyLengthTextMandatoryValidation, validateEmailAddress } from '../utils/validation';
import { allowOnly, limitLength } from './input_formatters';
import { TextController } from './text_controller';
import { TivanaForm, composeValidators, type TivanaFormProps } from './tivana_form';

/**
 * The starting text goes into the controller, which the field reads from. The query takes the
 * first input in the document, so this suits tests with a single field.
 */
function renderForm(props: Partial<TivanaFormProps> = {}, text = '') {
  const controller = new TextController(text);
  render(<TivanaForm controller={controller} {...props} />);
  return { controller, input: document.querySelector('input') as HTMLInputElement };
}

/**
 * Replaces the whole value in one change event, so it can stand for a keystroke as well as a
 * paste.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

describe('input formatters', () => {
  // A full text refuses the 41st character by returning the previous text, while a paste of 45
  // over two characters is cut to its first 40. Each emoji takes two code units, so 40 of them
  // have a length of 80 and still fit.
  it.each([
    { edit: 'a short edit', next: 'abc', previous: 'ab', kept: 'abc' },
    { edit: 'a 41st character', next: 'x'.repeat(41), previous: 'x'.repeat(40), kept: 'x'.repeat(40) },
    { edit: 'a long paste', next: 'y'.repeat(45), previous: 'ab', kept: 'y'.repeat(40) },
    { edit: '40 emoji', next: '😀'.repeat(40), previous: '😀'.repeat(39), kept: '😀'.repeat(40) },
  ])('the 40-character limit keeps $edit as it should', ({ next, previous, kept }) => {
    expect(limitLength(40)(next, previous)).toBe(kept);
  });

  it('the password filter keeps only the allowed characters, + included', () => {
    expect(allowOnly(TivanaRegExp.passwordAllowedSymbols)('a b+1ä!"§', '')).toBe('ab+1!');
  });
});

describe('TivanaForm', () => {
  it('keeps the 41st typed character out and cuts a long paste to 40', () => {
    const onChanged = vi.fn();
    const { controller, input } = renderForm({ onChanged }, 'x'.repeat(40));
    type(input, 'x'.repeat(41));
    // The refused character leaves the text as it was, so onChanged isn't called at all.
    expect([controller.text.length, input.value.length, onChanged.mock.calls.length]).toEqual([40, 40, 0]);
    // Emptied first because a full field refuses a longer text outright; only a field with room
    // cuts the paste to fit.
    type(input, '');
    type(input, 'p'.repeat(50));
    expect(controller.text).toBe('p'.repeat(40));
  });

  it.each([
    { cap: 20, kept: 20 },
    { cap: 30, kept: 30 },
    { cap: 50, kept: 50 },
    { cap: null, kept: 80 },
  ])("holds the field's own cap of $cap characters", ({ cap, kept }) => {
    // A cap of null lifts the limit, so all 80 characters stay. Leaving maxLength out gives the
    // limit of 40 seen in the test above.
    const { controller, input } = renderForm({ maxLength: cap });
    type(input, 'q'.repeat(80));
    expect(controller.text.length).toBe(kept);
  });

  it('shows the error the screen holds until its validator has one of its own, and again after', () => {
    const controller = new TextController('');
    const validator = (t: string) => (t === 'bad' ? 'typed wrong' : null);
    // The controller and the validator are shared between renders, so the rerender below changes
    // nothing but the screen's error.
    const form = (errorText: string | null) => (
      <TivanaForm controller={controller} validator={validator} errorText={errorText} />
    );
    const view = render(form('checked on the button'));
    const input = document.querySelector('input') as HTMLInputElement;
    expect(screen.getByRole('alert').textContent).toBe('checked on the button');
    type(input, 'bad');
    expect(screen.getByRole('alert').textContent).toBe('typed wrong');
    // Once the validator passes, its own error goes and the screen's error shows again. Typing
    // doesn't clear that one; it takes a render with null.
    type(input, 'good');
    expect(screen.getByRole('alert').textContent).toBe('checked on the button');
    view.rerender(form(null));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('applies its filters, keeping the caret where the kept text ends', () => {
    const { controller, input } = renderForm({ inputFormatters: [allowOnly(/[0-9]/)] }, '12');
    input.setSelectionRange(1, 1);
    // The caret stands after "1a#", of which only "1" survives the filter, so it has to land at 1.
    // The kept text equals the old "12", so the input must drop the extra characters although the
    // controller's text hasn't changed.
    fireEvent.change(input, { target: { value: '1a#2', selectionStart: 3, selectionEnd: 3 } });
    expect(controller.text).toBe('12');
    expect(input.selectionStart).toBe(1);
  });

  it('hands the text to onChanged before the validator, whose error stays until a change passes', () => {
    const calls: string[] = [];
    // Both callbacks write to one list, which makes their order visible, and the validator then
    // runs the real email check.
    const { input } = renderForm({
      onChanged: (t) => calls.push(`changed ${t}`),
      validator: (t) => {
        calls.push(`validated ${t}`);
        return validateEmailAddress(t);
      },
    });
    // The capital letter alone makes this address fail, as the lower-case form passes further
    // down. The one-letter ending in between fails too, so the error stays up.
    type(input, 'Ann@x.de');
    expect(calls).toEqual(['changed Ann@x.de', 'validated Ann@x.de']);
    expect(screen.getByRole('alert').textContent).toBe('Please enter a valid email address');
    type(input, 'ann@x.d');
    expect(screen.getByRole('alert')).toBeTruthy();
    type(input, 'ann@x.de');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the caption, and the error in its place while there is one', () => {
    // Starts with a letter so that emptying the field is a real change; React reports none when
    // the value stays the same.
    const { input } = renderForm(
      { captionText: 'Your work address', validator: composeValidators(anyLengthTextMandatoryValidation) },
      'a',
    );
    expect(screen.getByText('Your work address')).toBeTruthy();
    type(input, '');
    expect([screen.queryByText('Your work address'), screen.getByRole('alert').textContent]).toEqual([
      null,
      'This field is required',
    ]);
  });

  it('without a validator never shows an error', () => {
    const { input } = renderForm();
    type(input, '');
    type(input, 'anything');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('follows text the screen sets on its controller', () => {
    const { controller, input } = renderForm({}, 'old');
    // Setting the text notifies the field outside a React event, so act is needed to have the new
    // render done before the value is read.
    act(() => controller.setText('new'));
    expect(input.value).toBe('new');
  });

  it('a password field hides the text until the eye is tapped, with safe browser hints', () => {
    const { input } = renderForm({ isPassword: true }, 'secret1!');
    expect(input.type).toBe('password');
    expect(
      ['autocomplete', 'autocapitalize', 'spellcheck', 'autocorrect'].map((a) => input.getAttribute(a)),
    ).toEqual(['current-password', 'off', 'false', 'off']);
    // The button's name changes with its state, so finding it by name also checks what a screen
    // reader announces.
    fireEvent.click(screen.getByRole('button', { name: 'a11y.show_password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'a11y.hide_password' }));
    expect(input.type).toBe('password');
  });

  it('a plain field is never hidden and has no eye', () => {
    const { input } = renderForm({ label: 'Name' });
    expect([input.type, screen.queryByRole('button'), screen.getByLabelText('Name')]).toEqual([
      'text',
      null,
      input,
    ]);
  });

  it('the action key moves to the next field, and off the last one', () => {
    render(
      <>
        <TivanaForm controller={new TextController()} label="First" />
        <TivanaForm controller={new TextController()} label="Second" />
      </>,
    );
    const [first, second] = [screen.getByLabelText('First'), screen.getByLabelText('Second')];
    // Sending a key event doesn't move the focus, so the field is focused by hand first.
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(second);
    fireEvent.keyDown(second, { key: 'Enter' });
    // With no field after it, the last one gives up the focus, which falls back to the body.
    expect(document.activeElement).toBe(document.body);
  });
  it('a field that submits makes the action key "go" and runs its submit instead of moving on', () => {
    const onSubmitted = vi.fn();
    render(
      <>
        <TivanaForm controller={new TextController()} label="Password" onSubmitted={onSubmitted} />
        <TivanaForm controller={new TextController()} label="After" />
      </>,
    );
    const field = screen.getByLabelText('Password');
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    // The focus stays on the password field although another one follows, because submitting
    // replaces the move.
    expect([
      onSubmitted.mock.calls.length,
      document.activeElement,
      field.getAttribute('enterkeyhint'),
    ]).toEqual([1, field, 'go']);
  });
});

describe('composeValidators', () => {
  // The empty text breaks both rules but gets only "first": the validators run in order and the
  // first message wins. "ab" passes the first rule and fails the second with its length of 2.
  it.each([
    { text: '', message: 'first' },
    { text: 'ab', message: 'second' },
    { text: 'abc', message: null },
  ])('"$text" gets $message', ({ text, message }) => {
    const validate = composeValidators([
      (t) => (t === '' ? 'first' : null),
      (t) => (t.length < 3 ? 'second' : null),
    ]);
    expect(validate(text)).toBe(message);
  });
});
