/*
 * Checks the bottom button from tap to keyboard lift, with a fake visual viewport in place of the
 * window's own. The fake must be installed before rendering, because the component subscribes to
 * whichever viewport it finds then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomBarButton } from './bottom_bar_button';

describe('BottomBarButton', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else Reflect.deleteProperty(window, 'visualViewport');
  });

  it('shows its translated label, calls back on a tap and rises above the on-screen keyboard', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Without configurable, a newly added property could be neither redefined nor deleted by the
    // clean-up.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    const onTap = vi.fn();
    render(<BottomBarButton labelKey="next_button" onTap={onTap} isDisabled={false} />);
    const button = screen.getByRole('button', { name: 'NEXT_BUTTON' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    const bar = button.parentElement as HTMLElement;
    expect(bar.style.transform).toBe('');

    act(() => {
      // With a 768 px window the height becomes 468, so the inset is 768 - 468 - 0 = 300.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bar.style.transform).toBe('translateY(-300px)');
  });
});
