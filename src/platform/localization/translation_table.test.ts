/*
 * Covers text lookup on a small table, the choice of language, and the agreement of the two real
 * translation files. Those files are read by a relative path, so the tests must run from the
 * directory that holds `public`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { localization, resolveLocale } from './localization';
import { keyPaths, translate, translatePlural, type TranslationTable } from './translation_table';

/**
 * 'minutes' has its own texts for 0, 1 and 2, while 'sessions' lacks 'zero', so a count of 0 there
 * has to use 'other'.
 */
const table: TranslationTable = {
  greeting: 'Hello {}, you have {} breaths',
  named: 'Hi {name}, {missing} stays',
  nested: { deeper: { text: 'deep' } },
  'dotted.key': 'flat key with a dot',
  minutes: { zero: 'no minutes', one: 'one minute', two: 'two minutes', other: '{} minutes' },
  sessions: { one: '{} session', other: '{} sessions' },
};

describe('translation lookup', () => {
  it.each([
    ['greeting', { args: ['Ada', '12'] }, 'Hello Ada, you have 12 breaths'],
    ['greeting', { args: ['Ada'] }, 'Hello Ada, you have {} breaths'],
    ['named', { namedArgs: { name: 'Ada' } }, 'Hi Ada, {missing} stays'],
    ['nested.deeper.text', {}, 'deep'],
    ['dotted.key', {}, 'flat key with a dot'],
    ['nested.deeper', {}, 'nested.deeper'],
    ['unknown.key', {}, 'unknown.key'],
  ])('%s', (key, options, expected) => {
    expect(translate(table, key, options)).toBe(expected);
  });

  // English plural rules put 0 and 2 under 'other'; the 'zero' and 'two' texts appear only because
  // exact counts are tried first.
  it.each([
    ['minutes', 0, 'no minutes'],
    ['minutes', 1, 'one minute'],
    ['minutes', 2, 'two minutes'],
    ['minutes', 7, '7 minutes'],
    ['sessions', 0, '0 sessions'],
    ['sessions', 1, '1 session'],
  ])('plural %s of %d', (key, count, expected) => {
    expect(translatePlural(table, 'en', key, count)).toBe(expected);
  });

  it('falls back to English for a key the current language lacks', () => {
    localization.useTables({ en: { only_en: 'English' }, de: {} }, 'de');
    expect(localization.tr('only_en')).toBe('English');
    // Puts the shared object back to English; the tables installed above remain.
    localization.useTables({}, 'en');
  });
});

describe('locale choice', () => {
  it.each([
    ['de', ['en-US'], 'de'],
    [null, ['de-AT', 'en'], 'de'],
    [null, ['fr-FR', 'en-GB'], 'en'],
    [null, ['fr'], 'en'],
    ['xx', [], 'en'],
  ] as const)('saved %s, device %j gives %s', (saved, device, expected) => {
    expect(resolveLocale(saved, device)).toBe(expected);
  });
});

describe('translation files', () => {
  const read = (locale: string) =>
    JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as TranslationTable;
  // Sorted because word order may differ between languages, while repeated placeholders still
  // count. The braces of a plural's JSON do not match, as a quote follows them.
  const placeholders = (text: string) => (text.match(/\{[A-Za-z_0-9]*\}/g) ?? []).sort();
  const texts = (t: TranslationTable) =>
    new Map(keyPaths(t).map((key) => [key, JSON.stringify(translateRaw(t, key))]));
  // Tries the whole key before splitting at dots, in the same order as the real lookup.
  function translateRaw(t: TranslationTable, key: string): unknown {
    return key in t
      ? t[key]
      : key.split('.').reduce<unknown>((node, part) => (node as TranslationTable)[part], t);
  }

  it('English and German hold the same keys with the same placeholders', () => {
    const en = texts(read('en'));
    const de = texts(read('de'));
    expect([...de.keys()].sort()).toEqual([...en.keys()].sort());
    for (const [key, text] of en) {
      // The key is passed as the message, so a failure names the text that differs.
      expect(placeholders(de.get(key) ?? ''), key).toEqual(placeholders(text));
    }
  });
});
