/*
 * Checks StatsObject's reading, writing, copying, equality and text form. Missing and null
 * counters both have to read as 0, while text and fractions are refused.
 */
import { describe, expect, it } from 'vitest';
import { StatsObject } from './stats_object';

describe('StatsObject', () => {
  it.each<[string, Record<string, unknown>, StatsObject]>([
    ['an empty map', {}, new StatsObject()],
    ['nulls', { xCompletedBreaths: null, xCompletedSessions: null, xTimeBreathed: null }, new StatsObject()],
    [
      'all counters',
      { xCompletedBreaths: 12, xCompletedSessions: 2, xTimeBreathed: 90 },
      new StatsObject(12, 2, 90),
    ],
  ])('reads %s', (_, json, expected) => {
    expect(StatsObject.fromJson(json).equals(expected)).toBe(true);
  });

  it('writes its counters in order and reads them back', () => {
    const stats = new StatsObject(12, 2, 90);
    expect(Object.entries(stats.toJson())).toEqual([
      ['xCompletedBreaths', 12],
      ['xCompletedSessions', 2],
      ['xTimeBreathed', 90],
    ]);
    // Every counter is a plain number in the map, so the output can be read back directly, with no
    // conversion in between.
    expect(StatsObject.fromJson(stats.toJson()).equals(stats)).toBe(true);
  });

  it.each([{ xTimeBreathed: '90' }, { xCompletedBreaths: 1.5 }])('refuses %o', (json) => {
    // The second case shows that counters must be whole: 1.5 is a number but still refused.
    expect(() => StatsObject.fromJson(json)).toThrow(TypeError);
  });

  it('has the text form and copies with changes', () => {
    expect(new StatsObject(1, 2, 3).toString()).toBe(
      'StatsObject(completedBreaths: 1, completedSessions: 2, timeBreathed: 3)',
    );
    // Zero is a real change here, not a sign to keep the old 3.
    expect(new StatsObject(1, 2, 3).copyWith({ timeBreathed: 0 }).equals(new StatsObject(1, 2, 0))).toBe(
      true,
    );
    // The same numbers in swapped places, 2 and 3, must not compare equal.
    expect(new StatsObject(1, 2, 3).equals(new StatsObject(1, 3, 2))).toBe(false);
  });
});
