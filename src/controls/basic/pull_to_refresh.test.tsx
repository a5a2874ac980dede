/*
 * Plays one press, move and release on the pull frame per case and counts the refreshes that
 * follow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullThreshold } from './pull_to_refresh';

function pullOnce(options: { pointerType: string; button?: number; scrollTop?: number; distance: number }) {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  const frame = screen.getByText('content').parentElement!;
  // Set before the press, since the component reads the scroll position only then; above 0 the
  // pull never starts.
  frame.scrollTop = options.scrollTop ?? 0;
  // The component asks for pointer capture on a downward move, so both methods are stubbed and no
  // real pointer has to be active.
  frame.setPointerCapture = () => undefined;
  frame.hasPointerCapture = () => false;
  const at = (clientY: number) => ({
    pointerId: 7,
    clientY,
    pointerType: options.pointerType,
    button: options.button ?? 0,
  });
  fireEvent.pointerDown(frame, at(10));
  fireEvent.pointerMove(frame, at(10 + options.distance));
  fireEvent.pointerUp(frame, at(10 + options.distance));
  return onRefresh.mock.calls.length;
}

// The content follows the pointer at half its distance.
const enough = 2 * pullThreshold;

describe('PullToRefresh', () => {
  it.each([
    ['a touch pulled far enough', { pointerType: 'touch', distance: enough }, 1],
    ['the mouse dragged far enough', { pointerType: 'mouse', distance: enough }, 1],
    ['a pull just short of the threshold', { pointerType: 'touch', distance: enough - 2 }, 0],
    ['a pull upwards', { pointerType: 'touch', distance: -enough }, 0],
    ['a drag with the right mouse button', { pointerType: 'mouse', button: 2, distance: enough }, 0],
    ['a pull while scrolled down', { pointerType: 'touch', scrollTop: 40, distance: enough }, 0],
  ])('refreshes after %s: %s time(s)', (_name, options, refreshes) => {
    // A 128 px drag counts as 64 and meets the threshold, 126 px counts as 63 and misses it, and
    // an upward drag is clamped to 0.
    expect(pullOnce(options)).toBe(refreshes);
  });
});
