/*
 * Checks how a finished run is written and read back in its two stored forms: the backend document
 * with a timestamp, and the device cache with ISO text. One fixed moment and a small factory
 * supply the runs, and the cases write a run, sometimes alter the resulting map, and read it
 * again. They also cover the text of reading errors and the millisecond shown by `toString`.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { CompletedExercise } from './completed_exercise';
import { StatsObject } from './stats_object';

/**
 * The last two arguments, 10 ms and 11 µs, are both non-zero so that a form cut to the millisecond
 * (.010) differs from one that keeps the microsecond (.010011).
 */
const finished = DateTime.local(2026, 5, 6, 7, 8, 9, 10, 11);

/**
 * Leaves out the account, run id and counts, so the constructor takes the id from the date and
 * sets the other two to null.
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
 * Compared as an array, so an added, missing or reordered key in the written map fails the tests.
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

  it('writes the cache form with the date as ISO text, the same other values and the run id', () => {
    const json = exercise().toCacheJson();
    expect(Object.keys(json)).toEqual([...keys, 'xRunID']);
    expect(json.xDate).toBe('2026-05-06T07:08:09.010011');
    expect(json.xRunID).toBe(String(finished.microsecondsSinceEpoch));
    // `toEqual` ignores undefined properties, which takes the run id out of the comparison; the
    // null dates cancel out the one value that differs.
    expect({ ...json, xDate: null, xRunID: undefined }).toEqual({ ...exercise().toJson(), xDate: null });
  });

  it('keeps the account, the run id and the counts in the cache form, never in the backend form', () => {
    const run = new CompletedExercise({
      ...exercise(),
      ownerUid: 'uid-1',
      runId: 'run-1',
      added: new StatsObject(14, 1, 118),
    });
    const json = JSON.parse(JSON.stringify(run.toCacheJson())) as Record<string, unknown>;
    expect(json).toMatchObject({
      xOwnerUID: 'uid-1',
      xRunID: 'run-1',
      xStatsIncrement: { xCompletedBreaths: 14, xCompletedSessions: 1, xTimeBreathed: 118 },
    });
    const read = CompletedExercise.fromJson(json);
    expect([read.ownerUid, read.runId, read.added?.equals(new StatsObject(14, 1, 118))]).toEqual([
      'uid-1',
      'run-1',
      true,
    ]);
    expect(Object.keys(run.toJson())).toEqual(keys);
  });

  it('reads an entry cached before runs carried an id and counts: its id from its date, counting nothing', () => {
    // Turning the map into JSON text drops the undefined id, so the reader finds no key and
    // rebuilds the id from the date.
    const older = { ...exercise().toCacheJson(), xRunID: undefined };
    const read = CompletedExercise.fromJson(JSON.parse(JSON.stringify(older)));
    expect(read.runId).toBe(exercise().runId);
    expect(read.added).toBeNull();
    expect(read.ownerUid).toBeNull();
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
    // Run ids are blanked because the backend form carries none: the id rebuilt from its
    // millisecond date lacks the final 11 µs.
    expect({ ...read.toCacheJson(), xRunID: null }).toEqual({
      ...exercise().toCacheJson(),
      xDate: date.toIso8601String(),
      xRunID: null,
    });
  });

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
    // Each change overrides one key of a valid cache map, so the error can come only from that
    // key. "yesterday" passes the type check as text and fails later, in the date parser.
    expect(() => CompletedExercise.fromJson({ ...exercise().toCacheJson(), ...change })).toThrow(message);
  });

  // Pins rounding down, not towards zero: -500 µs gives -1 and 1999 µs gives 1.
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
