import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TivanaSlider } from './tivana_slider';

describe('TivanaSlider', () => {
  it('keeps a move until its owner answers, then shows what the owner holds', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<TivanaSlider value={5} onChanged={onChanged} label="Focus" />);
    const input = screen.getByRole('slider', { name: 'Focus' });

    // The owner answers later (its store publishes after the event): the moves must not snap back.
    fireEvent.change(input, { target: { value: '6' } });
    fireEvent.change(input, { target: { value: '7' } });
    expect(onChanged.mock.calls).toEqual([[6], [7]]);
    expect(input).toHaveProperty('value', '7');

    rerender(<TivanaSlider value={7} onChanged={onChanged} label="Focus" />);
    expect(input).toHaveProperty('value', '7');
    // A value the owner sets by itself wins over an old move.
    rerender(<TivanaSlider value={3} onChanged={onChanged} label="Focus" />);
    expect(input).toHaveProperty('value', '3');
  });

  it('only shows its value when nobody owns changes', () => {
    render(<TivanaSlider value={4} label="Stress" />);
    const input = screen.getByRole('slider', { name: 'Stress' });
    fireEvent.change(input, { target: { value: '9' } });
    expect(input).toHaveProperty('value', '4');
  });
});
