/*
 * Checks QuizResult's trip to the backend map and back, and the texts under which QuizFactor
 * members are stored. The shared `result` carries a submission time with microseconds, because
 * writing keeps them while reading drops them, so a round trip is deliberately not an identity.
 * The other cases cover defaults, refused types, clearing dates in a copy and the order of factor
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { DateTime } from '#/platform/time/date_time';
import { Nullable } from '#/utils/nullable';
import { QuizFactor, QuizFactorText } from './quiz_factor';
import { QuizResult } from './quiz_result';

const submitted = DateTime.local(2026, 4, 1, 10, 0, 0, 123, 456);
/**
 * Midnight has no fraction of a second to lose, so this date survives the round trip unchanged,
 * unlike `submitted`.
 */
const quizDate = DateTime.local(2026, 3, 30);

const result = new QuizResult({
  dateSubmitted: submitted,
  quizDate,
  positiveFactors: [QuizFactorText.text(QuizFactor.workload), QuizFactorText.text(QuizFactor.sleep)],
  negativeFactors: [QuizFactorText.text(QuizFactor.other)],
  focus: 8,
  stress: 3,
  mood: 7,
  comments: 'Good week',
});

describe('QuizResult', () => {
  it('writes its keys in order, dates as timestamps to the microsecond', () => {
    const json = result.toJson();
    // `Object.keys` gives an array in insertion order, so moving a key in `toJson` fails here even
    // when its value is right.
    expect(Object.keys(json)).toEqual([
      'xDateSubmitted',
      'xQuizDate',
      'xPositiveFactors',
      'xNegativeFactors',
      'xFocusValue',
      'xStressValue',
      'xMoodValue',
      'xComments',
    ]);
    expect((json.xDateSubmitted as Timestamp).microsecondsSinceEpoch).toBe(submitted.microsecondsSinceEpoch);
    expect(json.xPositiveFactors).toEqual(['QuizFactor.workload', 'QuizFactor.sleep']);
  });

  it('reads its dates back to the millisecond only', () => {
    const read = QuizResult.fromJson(result.toJson());
    expect(read.dateSubmitted?.toString()).toBe(submitted.toString().replace('.123456', '.123'));
    // The only difference from `result` is the fraction of a second: .123456 was written and .123
    // came back.
    expect(
      read.equals(
        result.copyWith({ dateSubmitted: new Nullable(DateTime.local(2026, 4, 1, 10, 0, 0, 123)) }),
      ),
    ).toBe(true);
    expect(read.equals(result)).toBe(false);
  });

  it('reads an empty map with the defaults', () => {
    expect(QuizResult.fromJson({}).equals(new QuizResult())).toBe(true);
    // A stored null reads like a missing key. The text ends right after "comments: " because the
    // default comment is empty text.
    expect(QuizResult.fromJson({ xDateSubmitted: null }).toString()).toBe(
      'QuizResult(dateSubmitted: null, quizDate: null, positiveFactors: [], negativeFactors: [], focus: 5, stress: 5, mood: 5, comments: )',
    );
  });

  it.each<[Record<string, unknown>, string]>([
    [{ xQuizDate: '2026-03-30' }, '"xQuizDate" must be a timestamp, not text'],
    [{ xPositiveFactors: [QuizFactor.sleep] }, '"xPositiveFactors[0]" must be text, not an integer'],
    [{ xFocusValue: 7.5 }, '"xFocusValue" must be an integer, not a non-integer number'],
    [{ xComments: 3 }, '"xComments" must be text, not an integer'],
  ])('refuses %o', (json, message) => {
    // At runtime `QuizFactor.sleep` is the number 8, its position in the enum counted from 0, so
    // the bare member is refused where its text is expected.
    expect(() => QuizResult.fromJson(json)).toThrow(message);
  });

  it('clears its dates in a copy', () => {
    // The wrapper tells "set to null" apart from "leave alone"; leaving the key out would keep the
    // old date.
    const copy = result.copyWith({
      dateSubmitted: new Nullable<DateTime>(null),
      quizDate: new Nullable<DateTime>(null),
    });
    expect([copy.dateSubmitted, copy.quizDate, copy.comments]).toEqual([null, null, 'Good week']);
  });

  it('compares factor lists in order', () => {
    // The list is spread first because the record's own array is frozen and `reverse` works in
    // place, which would throw.
    const reversed = result.copyWith({ positiveFactors: [...result.positiveFactors].reverse() });
    expect(reversed.equals(result)).toBe(false);
  });
});

describe('QuizFactor', () => {
  it('stores a factor as its text', () => {
    // Documents hold these texts, so renaming an enum member changes what is stored and fails
    // here.
    expect(QuizFactorText.values.map((f) => QuizFactorText.text(f))).toEqual([
      'QuizFactor.workload',
      'QuizFactor.breathingTraining',
      'QuizFactor.teamCommunication',
      'QuizFactor.sportsAndMovement',
      'QuizFactor.workingCulture',
      'QuizFactor.nutrition',
      'QuizFactor.transparency',
      'QuizFactor.relaxationActivities',
      'QuizFactor.sleep',
      'QuizFactor.other',
    ]);
  });
});
