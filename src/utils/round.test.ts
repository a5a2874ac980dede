/*
 * Checks halves on both sides of zero; `toBe` tells 0 from -0, so zero's sign counts too.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './round';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [0, 0],
  ])('%d rounds to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});
