/*
 * Fixes the answers of the form checks: null for an accepted value, else a translation key for
 * passwords and a finished sentence for the other two. The cases sit in tables of input and
 * expected answer, with null as a missing value. Separate tests cover the matching time and the
 * pattern of the typing filter.
 */
import { describe, expect, it } from 'vitest';
import {
  anyLengthTextMandatoryValidation,
  TivanaRegExp,
  validateEmailAddress,
  validatePassword,
} from './validation';

describe('validatePassword', () => {
  // The length limits are met from both sides: abcd1! has 6 characters and passes, abc1! has 5 and
  // fails. Ten letters, nine digits and a symbol make 20 and pass; one digit more makes 21 and
  // fails.
  it.each([
    ['abcd1!', null],
    ['abc1!', 'password_requirement'],
    ['a1!', 'password_requirement'],
    ['Abcdef12@', null],
    ['x9(){}[]~;:_-^&*%$#', null],
    ['abcdefghij123456789!', null],
    ['abcdefghij1234567890!', 'password_requirement'],
    ['a1+', 'password_requirement'],
    ['abc123', 'password_requirement'],
    ['abc!!!', 'password_requirement'],
    ['123!!!', 'password_requirement'],
    ['a1! ', 'password_requirement'],
    ['ä1!', 'password_requirement'],
    ['a1!\nb', 'password_requirement'],
    ['', 'password_requirement'],
    [null, 'password_requirement'],
  ])('%j gives %s', (text, result) => {
    expect(validatePassword(text)).toBe(result);
  });
});

describe('validateEmailAddress', () => {
  const invalid = 'Please enter a valid email address';
  it.each([
    ['ada@example.com', null],
    ['ada.lovelace+tag@Mail.Example.COM', null],
    ["o'neil!#$%&*/=?^_`{|}~-@ex-ample.de", null],
    ['a@b.co', null],
    ['Ada@example.com', invalid],
    ['ada@example.c', invalid],
    ['ada@localhost', invalid],
    ['ada..x@example.com', invalid],
    ['.ada@example.com', invalid],
    ['ada@-example.com', invalid],
    ['ada@example..com', invalid],
    ['ada@example.com ', invalid],
    ['ada example@example.com', invalid],
    ['', invalid],
    [null, invalid],
  ])('%j gives %s', (text, result) => {
    expect(validateEmailAddress(text)).toBe(result);
  });

  // Both texts run to about 400 characters and fail only near the end, which is where a pattern
  // with overlapping repeats tries ever more ways to split them. The 100 ms limit catches a rule
  // that slows down like that.
  it('answers at once on a long label-like text', () => {
    const start = performance.now();
    validateEmailAddress(`a@${'a-'.repeat(200)}!`);
    validateEmailAddress(`${'a.'.repeat(200)}@`);
    expect(performance.now() - start).toBeLessThan(100);
  });
});

describe('anyLengthTextMandatoryValidation', () => {
  it.each([
    ['', 'This field is required'],
    [null, 'This field is required'],
    [undefined, 'This field is required'],
    [' ', null],
    ['Ada', null],
  ])('%j gives %s', (value, result) => {
    // With exactly one check in the list, the answer of entry 0 is the answer of the whole list.
    expect(anyLengthTextMandatoryValidation).toHaveLength(1);
    expect(anyLengthTextMandatoryValidation[0]?.(value)).toBe(result);
  });
});

describe('TivanaRegExp.passwordAllowedSymbols', () => {
  it('keeps the pattern text the password fields share', () => {
    expect(TivanaRegExp.passwordAllowedSymbols.source).toBe(
      String.raw`[a-zA-Z0-9!@+#\$%^&*\-*_^();:{}\[\]~]`,
    );
  });

  it('lets through letters, digits, + and the password symbols, one character at a time', () => {
    const typed = 'aZ09!@+#$%^&*-_();:{}[]~ äé"\'<>,./\\?|=`';
    // One pattern can be tested again and again because it has no g or y flag; with either,
    // lastIndex would carry over from one character to the next.
    const kept = [...typed].filter((c) => TivanaRegExp.passwordAllowedSymbols.test(c)).join('');
    expect(kept).toBe('aZ09!@+#$%^&*-_();:{}[]~');
  });
});
