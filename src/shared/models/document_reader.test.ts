/*
 * Pins down how the reader treats absent, null and wrongly typed values, and the exact error texts
 * it gives. Optional reads turn a missing value into null or an empty collection, while a present
 * value of the wrong type throws and names its path. Enumeration members fail differently, with a
 * message that lists the supported values.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '#/platform/backend/timestamp';
import { AccountTypeText } from '../enums/account_type';
import { DocumentReader, storedByName } from './document_reader';

const ts = new Timestamp(10, 500);

describe('DocumentReader', () => {
  it('reads absent keys and keys holding null as nothing', () => {
    const r = DocumentReader.of({ a: null });
    expect([
      r.optionalString('a'),
      r.optionalInt('b'),
      r.optionalBool('a'),
      r.optionalTimestamp('b'),
    ]).toEqual([null, null, null, null]);
    // Collections read as empty, not as null, so callers can loop over them without a check.
    expect(r.stringList('a')).toEqual([]);
    expect(r.timestampMap('b').size).toBe(0);
    expect(r.optionalMember('a', storedByName(AccountTypeText))).toBeNull();
  });

  it('ignores keys inherited from the prototype', () => {
    // Every plain object inherits toString. Without the own-key test in the reader, this lookup
    // would find that function and throw instead of giving null.
    expect(DocumentReader.of({}).optionalString('toString')).toBeNull();
  });

  // The keys are deliberately not alphabetical, so a reader that sorted them would fail here.
  it('keeps the order of a map of timestamps', () => {
    const map = DocumentReader.of({ m: { b: ts, a: ts } }).timestampMap('m');
    expect([...map.keys()]).toEqual(['b', 'a']);
  });

  // Each row gives a document, a read and the expected message. 2 ** 60 is a whole number but lies
  // above 2 ** 53 - 1, so it gets its own wording. A list may be absent, yet a null inside it is
  // an error, reported with its index as in "k[1]".
  it.each<[string, unknown, (r: DocumentReader) => unknown, string]>([
    ['number for text', { k: 3 }, (r) => r.string('k'), '"k" must be text, not an integer'],
    ['missing text', {}, (r) => r.string('k'), '"k" must be text, not nothing'],
    [
      'fraction for an integer',
      { k: 1.5 },
      (r) => r.optionalInt('k'),
      '"k" must be an integer, not a non-integer number',
    ],
    ['text for an integer', { k: '1' }, (r) => r.int('k'), '"k" must be an integer, not text'],
    [
      'unsafe integer',
      { k: 2 ** 60 },
      (r) => r.int('k'),
      '"k" must be an integer, not an integer too large to keep exactly',
    ],
    ['text for a flag', { k: 'true' }, (r) => r.optionalBool('k'), '"k" must be a truth value, not text'],
    [
      'milliseconds for a timestamp',
      { k: 1000 },
      (r) => r.timestamp('k'),
      '"k" must be a timestamp, not an integer',
    ],
    [
      'plain seconds object',
      { k: { seconds: 1, nanoseconds: 0 } },
      (r) => r.timestamp('k'),
      '"k" must be a timestamp, not a map',
    ],
    ['text for a list', { k: 'a' }, (r) => r.stringList('k'), '"k" must be a list, not text'],
    ['list element', { k: ['a', 2] }, (r) => r.stringList('k'), '"k[1]" must be text, not an integer'],
    [
      'timestamp list element',
      { k: [ts, null] },
      (r) => r.timestampList('k'),
      '"k[1]" must be a timestamp, not nothing',
    ],
    ['list for a map', { k: [] }, (r) => r.timestampMap('k'), '"k" must be a map, not a list'],
    ['map value', { k: { x: 'soon' } }, (r) => r.timestampMap('k'), '"k.x" must be a timestamp, not text'],
    ['nested path', { k: 'x' }, (r) => r.optionalRecord('k', () => 0), '"k" must be a map, not text'],
    [
      'either form',
      { k: 5 },
      (r) => r.timestampOrString('k'),
      '"k" must be a timestamp or text, not an integer',
    ],
  ])('fails on %s with a named type error', (_, json, read, message) => {
    const r = DocumentReader.of(json);
    // The read runs twice because one toThrow checks the error's class and the other its text.
    expect(() => read(r)).toThrow(TypeError);
    expect(() => read(r)).toThrow(message);
  });

  // optionalRecord hands its callback the path "outer"; passing that on to DocumentReader.of is
  // what makes the inner error say "outer.n" and not just "n".
  it('names the path of a nested map', () => {
    const read = () =>
      DocumentReader.of({ outer: { n: 'x' } }).optionalRecord('outer', (json, at) =>
        DocumentReader.of(json, at).int('n'),
      );
    expect(read).toThrow('"outer.n" must be an integer, not text');
  });

  // A Map is an object too, but its prototype is neither Object.prototype nor null, so it does not
  // count as a document map.
  it.each([null, [], 'text', new Map()])('refuses %o as a document', (json) => {
    expect(() => DocumentReader.of(json)).toThrow(TypeError);
  });

  // Stored values match by strict equality: the capital in 'Individual' is enough to miss
  // 'individual', and a number does not match a member stored by name.
  it.each<[unknown, string]>([
    ['Individual', '`Individual` is not one of the supported values: individual, company, unregistered'],
    [0, '`0` is not one of the supported values: individual, company, unregistered'],
  ])('refuses the member %o', (value, message) => {
    expect(() => DocumentReader.of({ k: value }).member('k', storedByName(AccountTypeText))).toThrow(message);
  });

  it('asks for a value where a member is required', () => {
    // optionalMember returns null here without throwing; member then turns that null into this
    // error.
    expect(() => DocumentReader.of({ k: null }).member('k', storedByName(AccountTypeText))).toThrow(
      'A value must be provided. Supported values: individual, company, unregistered',
    );
  });
});
