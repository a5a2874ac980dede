/*
 * Renders a page handler and a bottom button into the test DOM and drives them with fired events.
 * The first suite focuses an input, clicks in or outside it and compares the active element; the
 * second replaces the window's visual viewport, then shrinks it and reads the bar's inline
 * transform. That replacement lives on the shared window, so it is undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomBarButton } from './bottom_bar_button';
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
    field.focus();
    // Either click bubbles to main, whose handler looks at the target: the input matches its own
    // text-entry check and keeps the focus, the paragraph does not.
    fireEvent.click(tap === 'the field' ? field : screen.getByText('the page'));
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});

describe('BottomBarButton', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else Reflect.deleteProperty(window, 'visualViewport');
  });

  it('shows its translated label, calls back on a tap and rises above the on-screen keyboard', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    const onTap = vi.fn();
    render(<BottomBarButton labelKey="next_button" onTap={onTap} isDisabled={false} />);
    const button = screen.getByRole('button', { name: 'NEXT_BUTTON' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    const bar = button.parentElement as HTMLElement;
    expect(bar.style.transform).toBe('');

    act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bar.style.transform).toBe('translateY(-300px)');
  });
});
