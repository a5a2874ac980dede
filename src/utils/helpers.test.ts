/*
 * Pins the behaviour of several small helpers: deep equality, the text forms of values and enum
 * members, the result and optional wrappers, and the random pick. Each is called directly with
 * fixed values, with no shared state and no order between the tests.
 */
import { describe, expect, it } from 'vitest';
import { Skill, SkillText } from '#/shared/enums/skill';
import { DateTime } from '#/platform/time/date_time';
import { dartDouble, dartText } from './dart_text';
import { deepEquals } from '#/platform/deep_equals';
import { FailureOrResult } from './failure_or_result';
import { Nullable, pick } from './nullable';
import { randomItem } from './random_item';

// Key order counts for plain objects, a Map never equals an object with the same entries here, and
// NaN equals itself. The two DateTime instances differ but hold the same instant, so they must
// compare by value.
describe('deepEquals', () => {
  const t = DateTime.fromMicrosecondsSinceEpoch(5);
  it.each([
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: [t] }, { a: 1, b: [DateTime.fromMicrosecondsSinceEpoch(5)] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [new Map([['x', 1]]), new Map([['x', 1]]), true],
    [new Map([['x', 1]]), { x: 1 }, false],
    [NaN, NaN, true],
    [null, undefined, false],
  ])('%j vs %j', (a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });
});

// Negative zero needs its own case, because a template string would print it as 0. 1e21 is a whole
// number too, but JavaScript writes it with an exponent, so no ".0" is added.
describe('text forms', () => {
  it.each([
    [1, '1.0'],
    [0.25, '0.25'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('double %d', (value, text) => {
    expect(dartDouble(value)).toBe(text);
  });

  // Strings appear without quotes, and a Map and a plain object share one form.
  it('writes nothing, lists and maps as the logs show them', () => {
    expect(dartText([null, 'a', [1]])).toBe('[null, a, [1]]');
    expect(dartText(new Map([['k', true]]))).toBe('{k: true}');
    expect(dartText({ x: 1 })).toBe('{x: 1}');
  });

  it('names enum members and reads them back, refusing unknown texts', () => {
    expect([SkillText.text(Skill.advanced), SkillText.name(Skill.beginner)]).toEqual([
      'Skill.advanced',
      'beginner',
    ]);
    expect(SkillText.fromText('Skill.intermediate')).toBe(Skill.intermediate);
    // The two refusals take different paths: this text has the right prefix but an unknown member,
    // the next one lacks the prefix.
    expect(() => SkillText.fromText('Skill.expert')).toThrow(RangeError);
    expect(() => SkillText.fromText('beginner')).toThrow(RangeError);
  });
});

describe('result and optional wrappers', () => {
  it('prints failures with and without a code', () => {
    expect(FailureOrResult.failure({ code: 'wrong-password', message: 'Failed' }).failure?.toString()).toBe(
      'Failure{(wrong-password) Failed}',
    );
    expect(FailureOrResult.failure().failure?.toString()).toBe('Failure{}');
    expect(FailureOrResult.success(3)).toMatchObject({ failure: null, result: 3, isSuccess: true });
  });

  // A wrapper that holds null replaces the old value with null; a missing wrapper leaves the old
  // value in place.
  it('tells "clear" from "keep"', () => {
    expect(pick(new Nullable<string>(null), 'old')).toBeNull();
    expect(pick(undefined, 'old')).toBe('old');
    expect(String(new Nullable('x'))).toBe('Nullable(x)');
  });

  // One element leaves chance no choice, so the result can be compared exactly.
  it('picks the only element of a one-element list and refuses an empty one', () => {
    expect(randomItem(['only'])).toBe('only');
    expect(() => randomItem([])).toThrow(RangeError);
  });
});
