/*
 * Clicks inside and outside a focused input, under a page-wide tap handler, and checks whether the
 * input is still the active element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dismissKeyboard } from './dismiss_handlers';

describe('dismissKeyboard', () => {
  it.each([
    { tap: 'the page', keepsFocus: false },
    { tap: 'the field', keepsFocus: true },
  ])('a tap on $tap keeps the field focused: $keepsFocus', ({ tap, keepsFocus }) => {
    render(
      <main onClick={(event) => dismissKeyboard(event)}>
        <p>the page</p>
        <input aria-label="the field" />
      </main>,
    );
    const field = screen.getByRole('textbox');
    // The focus is set by hand because fireEvent.click dispatches only the click and moves no
    // focus itself.
    field.focus();
    fireEvent.click(tap === 'the field' ? field : screen.getByText('the page'));
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
