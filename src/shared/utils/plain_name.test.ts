/*
 * Checks that plainName removes control and bidirectional formatting characters while accented,
 * Chinese and Arabic letters come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { plainName } from './plain_name';

describe('plainName', () => {
  it.each([
    ['Ada', 'Ada'],
    ['Zoë Łukasz 李', 'Zoë Łukasz 李'],
    ['\u202Enimda', 'nimda'],
    ['Eve\u2066x\u2069\u200F', 'Evex'],
    ['Mal\u0000lo\u001Bry\u007F\u0085', 'Mallory'],
    ['عربي', 'عربي'],
  ])('%j is stored as %j', (typed, stored) => {
    expect(plainName(typed)).toBe(stored);
  });
});
