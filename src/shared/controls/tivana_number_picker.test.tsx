/*
 * Plays scroll, touch, key, mouse and wheel input into a rendered number picker and checks the
 * values it reports and the offset its strip comes to rest at. A small owner keeps the value in
 * state, so a report goes out through the spy and comes back as a new prop, which sets the glide's
 * target. The fake clock must be in place before rendering, since the tests advance the delays and
 * glides by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '#/platform/haptics';
import { TivanaNumberPicker } from './tivana_number_picker';

/**
 * With a smallest value of 1, value v rests at (v - 1) * slot, so 3 rests at 260.
 */
const slot = 130;
const grey = { color: 'rgb(84, 89, 105)' };
const white = { color: 'rgb(255, 255, 255)' };

/** An owner that hands every reported value back, as the duration page does. */
function Owner({ start, onChanged }: { start: number; onChanged: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <TivanaNumberPicker
      minValue={1}
      maxValue={30}
      value={value}
      onChanged={(v) => {
        onChanged(v);
        // Without this the wheel would glide back to the starting value, since it centres on the
        // owner's value and not on the one last reported.
        setValue(v);
      }}
      itemCount={3}
      itemHeight={180}
      itemWidth={slot}
      axis="horizontal"
      textStyle={grey}
      selectedTextStyle={white}
      haptics
    />
  );
}

function setup(start: number) {
  const onChanged = vi.fn<(v: number) => void>();
  render(<Owner start={start} onChanged={onChanged} />);
  const wheel = screen.getByRole('slider');
  const scrollTo = (offset: number) => {
    wheel.scrollLeft = offset;
    fireEvent.scroll(wheel);
  };
  return { onChanged, wheel, scrollTo };
}

/** Lets the pending centring timer fire and its 300 ms glide finish. */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(500);
  });

let click: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  click = vi.spyOn(haptics, 'selectionClick').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TivanaNumberPicker', () => {
  it('stands on the value it is given, with empty slots at both ends', () => {
    const { wheel } = setup(3);
    const slots = [...wheel.firstElementChild!.children] as HTMLElement[];
    expect(wheel.scrollLeft).toBe(2 * slot);
    expect(slots.map((s) => s.textContent)).toEqual([
      '',
      ...Array.from({ length: 30 }, (_, i) => `${i + 1}`),
      '',
    ]);
    expect(slots.slice(2, 5).map((s) => [s.textContent, s.style.color])).toEqual([
      ['2', grey.color],
      ['3', white.color],
      ['4', grey.color],
    ]);
  });

  it('reports each value that scrolls into the middle once, with a click, then glides onto the last', () => {
    const { onChanged, wheel, scrollTo } = setup(3);
    // Steps of a tenth of a slot, from 260 to 585. A half rounds up, so 325 gives 4, 455 gives 5
    // and the final 585 gives 6.
    for (let offset = 2 * slot; offset <= 4.5 * slot; offset += 13) scrollTo(offset);
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([4, 5, 6]);
    expect(click).toHaveBeenCalledTimes(3);
    settle();
    expect(wheel.scrollLeft).toBeCloseTo(5 * slot);
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it.each([
    { name: 'past the last value', offset: 40 * slot, value: 30 },
    { name: 'before the first value', offset: -3 * slot, value: 1 },
  ])('keeps the value in range when dragged $name', ({ offset, value }) => {
    // Starts away from the limit, because a value already known is not reported again: from 30,
    // the clamped 30 would stay silent.
    const start = value === 30 ? 28 : 3;
    const { onChanged, scrollTo } = setup(start);
    scrollTo(offset);
    expect(onChanged).toHaveBeenLastCalledWith(value);
  });

  it('waits while the strip keeps moving and centres 100 ms after it stops', () => {
    const { wheel, scrollTo } = setup(3);
    scrollTo(2.3 * slot);
    act(() => {
      vi.advanceTimersByTime(60);
    });
    // The first scroll's timer, due at 100 ms, finds this movement only 40 ms old, under the 80 ms
    // limit, and leaves the strip alone.
    scrollTo(2.4 * slot);
    act(() => {
      vi.advanceTimersByTime(60);
    });
    expect(wheel.scrollLeft).toBeCloseTo(2.4 * slot);
    settle();
    expect(wheel.scrollLeft).toBeCloseTo(2 * slot);
  });

  it('does not centre while a finger holds the strip', () => {
    const { wheel, scrollTo } = setup(3);
    fireEvent.touchStart(wheel);
    scrollTo(2.3 * slot);
    settle();
    expect(wheel.scrollLeft).toBeCloseTo(2.3 * slot);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // No touchmove was sent, so the release counts as a finger at rest and centres at once.
    fireEvent.touchEnd(wheel);
    settle();
    expect(wheel.scrollLeft).toBeCloseTo(2 * slot);
  });

  it.each([
    { key: 'ArrowRight', value: 4 },
    { key: 'ArrowLeft', value: 2 },
  ])('$key steps to $value and the wheel glides there', ({ key, value }) => {
    const { onChanged, wheel } = setup(3);
    fireEvent.keyDown(wheel, { key });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(value);
    settle();
    expect(wheel.scrollLeft).toBeCloseTo((value - 1) * slot);
    // Its own glide reports nothing.
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('a mouse drag moves the strip and settles on release', () => {
    const { onChanged, wheel } = setup(3);
    const pointer = { pointerType: 'mouse', pointerId: 1, button: 0 };
    fireEvent.pointerDown(wheel, { ...pointer, clientX: 300 });
    fireEvent.pointerMove(wheel, { ...pointer, clientX: 300 - 1.2 * slot });
    // The strip went from 260 to 416, which is 3.2 slots and so value 4. The test fires no scroll
    // event, so the release itself has to report it.
    fireEvent.pointerUp(wheel, { ...pointer, clientX: 300 - 1.2 * slot });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(4);
    settle();
    expect(wheel.scrollLeft).toBeCloseTo(3 * slot);
  });

  it('a turn of the mouse wheel scrolls it along', () => {
    const { onChanged, wheel } = setup(3);
    fireEvent.wheel(wheel, { deltaY: 100 });
    // The turn only moves the offset, to 360; this event makes the report, and 2.77 slots rounds
    // to value 4.
    fireEvent.scroll(wheel);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(4);
  });
});
