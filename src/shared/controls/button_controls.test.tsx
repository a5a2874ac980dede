/*
 * Renders the shared buttons, check box, radio and close button in a test DOM and checks them from
 * the outside. Controls are found by role or label, clicked, then read back through callbacks,
 * properties and inline styles. Colours are expected in rgb() form because the DOM's style object
 * reports hex values that way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TivanaButton, TivanaButtonType } from './tivana_button';
import { TivanaCheckbox } from './tivana_checkbox';
import { TivanaCloseButton } from './tivana_close_button';
import { TivanaButtonStyle, TivanaLargeButton } from './tivana_large_button';
import { TivanaRadio } from './tivana_radio';

describe('TivanaLargeButton', () => {
  // With no radius given, a button 40 px high gets 20 px corners, half its height; a given radius
  // wins over that.
  it.each([
    { name: 'fill without radius', props: { style: TivanaButtonStyle.fill }, radius: '20px' },
    { name: 'given radius', props: { style: TivanaButtonStyle.fill, radius: 5 }, radius: '5px' },
  ])('$name: corners $radius at height 40', ({ props, radius }) => {
    render(<TivanaLargeButton label="Go" onTap={() => {}} height={40} {...props} />);
    expect(screen.getByRole('button').style.borderRadius).toBe(radius);
  });

  it('upper-cases its label and runs onTap when enabled', () => {
    const onTap = vi.fn();
    render(<TivanaLargeButton label="Los geht's" onTap={onTap} height={40} style={TivanaButtonStyle.fill} />);
    // The role query matches the accessible name in its exact case, so finding the button already
    // proves the upper-casing.
    fireEvent.click(screen.getByRole('button', { name: "LOS GEHT'S" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ignores taps when disabled', () => {
    const onTap = vi.fn();
    render(
      <TivanaLargeButton label="Go" onTap={onTap} height={40} style={TivanaButtonStyle.fill} isDisabled />,
    );
    const button = screen.getByRole('button');
    // The click is sent to the button regardless of its state; the callback must stay silent.
    fireEvent.click(button);
    expect(button).toHaveProperty('disabled', true);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The first face is AppColors.surfaceDark, #1B1C20, used when no background is given. The border
  // expected below is #35373D in both cases, so a transparent face must not take the border away.
  it.each([
    { backgroundColor: undefined, face: 'rgb(27, 28, 32)' },
    { backgroundColor: 'transparent', face: 'transparent' },
  ])('an outline button on $face still draws the default border', ({ backgroundColor, face }) => {
    render(
      <TivanaLargeButton
        label="Go"
        onTap={() => {}}
        height={48}
        style={TivanaButtonStyle.outline}
        backgroundColor={backgroundColor}
      />,
    );
    const { style } = screen.getByRole('button');
    expect([style.borderColor, style.borderWidth, style.background]).toEqual([
      'rgb(53, 55, 61)',
      '1px',
      face,
    ]);
  });
});

describe('TivanaButton', () => {
  // While loading, an svg takes the place of the text and presses are dropped.
  it.each([
    { isLoading: false, presses: 1, label: 'Save' },
    { isLoading: true, presses: 0, label: '' },
  ])('loading $isLoading: $presses press(es), label "$label"', ({ isLoading, presses, label }) => {
    const onPressed = vi.fn();
    render(
      <TivanaButton
        label="Save"
        onPressed={onPressed}
        type={TivanaButtonType.basicPrimary}
        width={120}
        height={44}
        isLoading={isLoading}
      />,
    );
    // The accessible name must stay "Save" even while the visible text is empty, so this query
    // finds the button in both cases.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(presses);
    expect(button.textContent).toBe(label);
    expect(button.querySelector('svg') !== null).toBe(isLoading);
  });

  // A width of 0 sets no inline width, so the style reads back as an empty string; the height is
  // set either way.
  it.each([
    { width: 120, expected: '120px' },
    { width: 0, expected: '' },
  ])('width $width sizes it to "$expected"', ({ width, expected }) => {
    render(
      <TivanaButton
        label="Ok"
        onPressed={() => {}}
        type={TivanaButtonType.basicSecondary}
        width={width}
        height={44}
        isLoading={false}
      />,
    );
    const { style } = screen.getByRole('button');
    expect([style.width, style.height]).toEqual([expected, '44px']);
  });
});

describe('check box, radio and close button', () => {
  it('a check box reports the new value and shows the one it is given', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<TivanaCheckbox value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // Controlled: without a new value it stays unticked.
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', false);
    // Only a new value prop ticks the box, after which a click reports the opposite, false.
    rerender(<TivanaCheckbox value onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('radios of a group select by value equality and report their value', () => {
    function Group() {
      // The starting choice is a different array from the one passed as the first radio's value,
      // and those values are new arrays on each render, so comparing by identity would leave both
      // radios unticked at first.
      const [choice, setChoice] = useState<readonly string[]>(['a']);
      return (
        <>
          <TivanaRadio value={['a']} groupValue={choice} label="A" onChanged={setChoice} />
          <TivanaRadio value={['b']} groupValue={choice} label="B" onChanged={setChoice} />
        </>
      );
    }
    render(<Group />);
    const [a, b] = [screen.getByLabelText('A'), screen.getByLabelText('B')];
    expect([a, b].map((r) => (r as HTMLInputElement).checked)).toEqual([true, false]);
    // Clicking the label's text must reach the radio it belongs to.
    fireEvent.click(screen.getByText('B'));
    expect([a, b].map((r) => (r as HTMLInputElement).checked)).toEqual([false, true]);
  });

  // White is the tint when no colour is given; #294974 is 41, 73, 116 in decimal.
  it.each([
    { color: undefined, tint: 'rgb(255, 255, 255)' },
    { color: '#294974', tint: 'rgb(41, 73, 116)' },
  ])('the close button is tinted $tint and runs onTap', ({ color, tint }) => {
    const onTap = vi.fn();
    render(<TivanaCloseButton onTap={onTap} color={color} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // The tint is the background of the button's first child, not of the button itself.
    expect((button.firstChild as HTMLElement).style.backgroundColor).toBe(tint);
  });
});
