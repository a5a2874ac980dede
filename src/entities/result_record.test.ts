/*
 * Checks the stored text of result records in both directions, and the small JSON reader beneath
 * it. The writer and the reader depend on each other: doubles are written with a decimal point,
 * and the reader turns a number without one into a bigint, which `fromJson` refuses for a percent
 * or points. The tests therefore compare exact texts as well as values read back.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/platform/time/date_time';
import { Duration } from '#/platform/time/duration';
import { Skill } from '#/shared/enums/skill';
import { parseStoredJson, ResultRecord, type ResultRecordData } from './result_record';

/**
 * The date ends in 6 ms and 7 µs, so a loss of microseconds shows, and 12.9 points tell truncation
 * from rounding.
 */
const fields: ResultRecordData = {
  exerciseId: 'wind_down',
  date: DateTime.local(2026, 1, 2, 3, 4, 5, 6, 7),
  duration: new Duration({ minutes: 2 }),
  successPercent: 80,
  points: 12.9,
  completedBreaths: 9,
  skill: Skill.advanced,
  pattern: '4-7-8',
  length: 118,
};
const record = new ResultRecord(fields);

const readList = (text: string): ResultRecord[] =>
  (parseStoredJson(text) as unknown[]).map((element) => ResultRecord.fromJson(element));

describe('ResultRecord stored form', () => {
  it('writes the keys in order, the percent and the points as doubles', () => {
    expect(record.toJsonText()).toBe(
      '{"exerciseId":"wind_down","date":"2026-01-02T03:04:05.006007","duration":120,"successPercent":80.0,' +
        '"points":12.9,"completedBreaths":9,"skill":"Skill.advanced","pattern":"4-7-8","length":118}',
    );
  });

  it('reads back the saved list in order, to the microsecond', () => {
    // The quote inside the id checks escaping, and 0 points must be written as a double or the
    // record could not be read back.
    const other = new ResultRecord({ ...fields, exerciseId: 'x"y', points: 0, skill: Skill.beginner });
    const read = readList(ResultRecord.listToJsonText([record, other]));
    expect(read.map((r) => r.toJson())).toEqual([record.toJson(), other.toJson()]);
    expect(read[0]?.date.equals(fields.date)).toBe(true);
    expect(ResultRecord.listToJsonText([])).toBe('[]');
  });

  // The default length is a fixed 60 and is not taken from the duration, though both are 60 here.
  it('fills the absent keys with their defaults', () => {
    const [read] = readList(
      '[{"date":"2026-01-02T03:04:05.000","duration":60,"successPercent":80.0,"points":12.0}]',
    );
    expect(read?.toJson()).toEqual({
      exerciseId: '',
      date: '2026-01-02T03:04:05.000',
      duration: 60,
      successPercent: 80,
      points: 12,
      completedBreaths: 0,
      skill: 'Skill.beginner',
      pattern: '',
      length: 60,
    });
  });

  // A key repeated after these replaces the earlier one, so each row that appends to this text
  // spoils a single field of a valid record.
  const valid = '"date":"2026-01-02T03:04:05.000","duration":60,"successPercent":80.0,"points":12.0';
  it.each([
    ['a percent written without a decimal point', `{${valid},"successPercent":80}`],
    [
      'points written without a decimal point',
      '{"date":"2026-01-02","duration":60,"successPercent":1.0,"points":12}',
    ],
    ['no date', '{"duration":60,"successPercent":80.0,"points":12.0}'],
    ['a date that is not ISO-8601', `{${valid},"date":"yesterday"}`],
    ['no duration', '{"date":"2026-01-02","successPercent":80.0,"points":12.0}'],
    ['a fractional duration', `{${valid},"duration":60.5}`],
    ['an unknown skill', `{${valid},"skill":"Skill.expert"}`],
    ['an id that is not text', `{${valid},"exerciseId":7}`],
    ['a list instead of a record', '[]'],
  ])('refuses %s', (_, json) => {
    expect(() => ResultRecord.fromJson(parseStoredJson(json))).toThrow();
  });

  it('refuses to write a percent that JSON cannot hold', () => {
    expect(() => new ResultRecord({ ...fields, successPercent: NaN }).toJsonText()).toThrow(RangeError);
  });

  // Truncation goes toward zero, so -2.5 gives -2 and not -3; the backend skill is the enum value
  // plus one.
  it.each([
    [12.9, Skill.advanced, 12, 3],
    [-2.5, Skill.beginner, -2, 1],
    [0, Skill.intermediate, 0, 2],
  ])(
    'turns %d points at skill %d into the backend record with %d points and skill %d',
    (points, skill, p, s) => {
      const exercise = new ResultRecord({ ...fields, points, skill }).toCompletedExercise();
      expect(exercise).toMatchObject({
        accuracy: 1,
        completedBreaths: 9,
        exerciseUID: 'wind_down',
        length: 118,
        pattern: '4-7-8',
        points: p,
        skill: s,
      });
      expect(exercise.date).toBe(fields.date);
    },
  );
});

describe('parseStoredJson', () => {
  // 1 becomes the bigint `1n`, while 1.0 and 1e2 become the numbers 1 and 100.
  it('tells integers from doubles and leaves numbers inside texts alone', () => {
    expect(parseStoredJson(' {"a": [1, 1.0, 1e2, -0.5, "80", true, null], "b": {}} ')).toEqual({
      a: [1n, 1, 100, -0.5, '80', true, null],
      b: {},
    });
    expect(parseStoredJson('"\\"quoted\\" \\u00e9"')).toBe('"quoted" é');
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const map = parseStoredJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
  });

  // The refusals come from different steps: `[1.]` fails in the tokenizer, `[01]` splits into 0
  // and 1 with no comma between, and `[1] 2` leaves a token over after the value.
  it.each([
    '',
    'not json',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{"a":1',
    '[01]',
    '[1.]',
    '[1] 2',
    '{1:2}',
    '["\u0001"]',
  ])('refuses %j', (text) => {
    expect(() => parseStoredJson(text)).toThrow(SyntaxError);
  });
});
