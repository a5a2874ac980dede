/*
 * Checks the two written forms of a finished exercise, the backend map and the device cache map,
 * and reading each of them back. One sample run feeds the tests, and its date carries both
 * milliseconds and microseconds so that any loss of precision shows. The rest covers rejected
 * input and the printed text.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { CompletedExercise } from './completed_exercise';

/**
 * Ends in 10 ms and 11 µs: a form that keeps only milliseconds comes back 11 µs short.
 */
const finished = DateTime.local(2026, 5, 6, 7, 8, 9, 10, 11);

/**
 * No ownerUid is given, so toCacheJson adds no owner key and both forms have the same eight keys.
 */
function exercise(date = finished): CompletedExercise {
  return new CompletedExercise({
    accuracy: 1,
    completedBreaths: 14,
    date,
    exerciseUID: 'box-breathing',
    length: 120,
    pattern: '4-4-4-4',
    points: 12,
    skill: 2,
  });
}

/**
 * In the order in which the maps are built; comparing arrays with toEqual makes that order part of
 * the check.
 */
const keys = [
  'xAccuracy',
  'xCompletedBreaths',
  'xDate',
  'xExerciseUID',
  'xLength',
  'xPattern',
  'xPoints',
  'xSkill',
];

describe('CompletedExercise', () => {
  it('writes the backend form with a timestamp to the microsecond', () => {
    const json = exercise().toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect((json.xDate as Timestamp).microsecondsSinceEpoch).toBe(finished.microsecondsSinceEpoch);
    expect(json).toMatchObject({
      xAccuracy: 1,
      xCompletedBreaths: 14,
      xPattern: '4-4-4-4',
      xPoints: 12,
      xSkill: 2,
    });
  });

  it('writes the cache form with the date as ISO text and the same other values', () => {
    const json = exercise().toCacheJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.xDate).toBe('2026-05-06T07:08:09.010011');
    // The date is the one value that differs between the forms, so it is blanked on both sides
    // before comparing.
    expect({ ...json, xDate: null }).toEqual({ ...exercise().toJson(), xDate: null });
  });

  it.each<[string, (e: CompletedExercise) => Record<string, unknown>, DateTime]>([
    [
      'the cache form, through JSON text, to the microsecond',
      (e) => JSON.parse(JSON.stringify(e.toCacheJson())) as Record<string, unknown>,
      finished,
    ],
    ['the backend form to the millisecond', (e) => e.toJson(), DateTime.local(2026, 5, 6, 7, 8, 9, 10)],
  ])('reads back %s', (_, write, date) => {
    const read = CompletedExercise.fromJson(write(exercise()));
    expect(read.date.equals(date)).toBe(true);
    // The class has no equals method, so the records are compared through their cache maps, with
    // the expected date put in.
    expect(read.toCacheJson()).toEqual({ ...exercise().toCacheJson(), xDate: date.toIso8601String() });
  });

  // Each change is laid over a valid cache map, so one key alone causes the failure. The text
  // 'yesterday' passes the reader's type check and fails later, in DateTime.parse.
  it.each<[string, Record<string, unknown>, string]>([
    ['without points', { xPoints: undefined }, '"xPoints" must be an integer, not nothing'],
    ['with null breaths', { xCompletedBreaths: null }, '"xCompletedBreaths" must be an integer, not nothing'],
    ['with points as a double', { xPoints: 12.9 }, '"xPoints" must be an integer, not a non-integer number'],
    ['with a numeric pattern', { xPattern: 4444 }, '"xPattern" must be text, not an integer'],
    [
      'with a date in milliseconds',
      { xDate: 1_700_000_000_000 },
      '"xDate" must be a timestamp or text, not an integer',
    ],
    ['with a date that is no date', { xDate: 'yesterday' }, 'Invalid date format: yesterday'],
  ])('cannot be read %s', (_, change, message) => {
    expect(() => CompletedExercise.fromJson({ ...exercise().toCacheJson(), ...change })).toThrow(message);
  });

  // Milliseconds round down, not towards zero: -500 µs gives -1, while 1999 µs gives 1.
  it.each([
    [-1_500_000, '-1500'],
    [-500, '-1'],
    [1_999, '1'],
  ])('shows a date %i µs from the epoch as %s ms', (us, ms) => {
    expect(exercise(DateTime.fromMicrosecondsSinceEpoch(us)).toString()).toBe(
      `CompletedExercise{date: ${ms}, points: 12, completedBreaths: 14}`,
    );
  });
});
