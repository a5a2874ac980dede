/*
 * Pins the graph's arithmetic: percentage rise, average line and bar height.
 */
import { describe, expect, it } from 'vitest';
import { average, averageLineTop, barHeight, improvementPercent } from './quiz_graph';

describe('the questionnaire graph', () => {
  it.each([
    [[4, 6], 50],
    [[6, 4], null],
    [[3, 6], 100],
    [[5, 5], null],
    [[3, 4], 33],
    [[2, 3], 50],
    [[1, 8, 9], 13],
    [[7], null],
    [[], null],
    [[0, 5], null],
  ])('rates the rise of %j as %s percent', (values, percent) => {
    // Just the last two values count: 8 to 9 is a rise of 12.5 percent, rounded to 13.
    expect(improvementPercent(values)).toBe(percent);
  });

  it.each([
    [10, 20],
    [7.5, 40],
    [1, 92],
  ])('draws the average %s that far below the top: %s', (value, top) => {
    // For 7.5 the line lies 20 + 2.5 × 8 = 40 down.
    expect(averageLineTop(value)).toBe(top);
  });

  it('scales bars by eight per step and averages as a real number', () => {
    expect([1, 10].map(barHeight)).toEqual([8, 80]);
    expect(average([7, 8])).toBe(7.5);
  });
});
