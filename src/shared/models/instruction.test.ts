/*
 * Covers equality, hash, printed text and displayed description of a breathing segment. Equality
 * and hash depend on action and duration alone, whereas the description comes from translation
 * tables. Those tables are shared state, so the last group installs its own before its tests run
 * and empties them afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localization } from '#/platform/localization/localization';
import { Duration } from '#/platform/time/duration';
import { BreathingAction } from '../enums/breathing_action';
import { Instruction } from './instruction';

const { inhale, hold, exhale } = BreathingAction;
const ms = (milliseconds: number) => new Duration({ milliseconds });

describe('Instruction equality', () => {
  it.each([
    [
      'texts take no part',
      new Instruction(hold, ms(4000), 'a', ['1']),
      new Instruction(hold, ms(4000), 'b'),
      true,
    ],
    ['actions differ', new Instruction(inhale, ms(4000)), new Instruction(hold, ms(4000)), false],
    [
      'durations differ by a microsecond',
      new Instruction(exhale, ms(4000)),
      new Instruction(exhale, new Duration({ microseconds: 4000001 })),
      false,
    ],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Both directions are checked because equality has to be symmetric.
    expect(b.equals(a)).toBe(equal);
    // Equal segments must share a hash; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // The hash is the length in microseconds times the action's number: exhale is 2, so 2500 ms
  // gives 2,500,000 * 2 = 5,000,000. Inhale is 0, so its hash is 0 whatever the length.
  it.each([
    [inhale, 4000, 0],
    [hold, 4000, 4_000_000],
    [exhale, 2500, 5_000_000],
  ])('hash of action %i lasting %i ms is %i', (action, milliseconds, hash) => {
    expect(new Instruction(action, ms(milliseconds)).hashCode).toBe(hash);
  });
});

describe('Instruction text form', () => {
  // Seconds are cut off, not rounded: 500 ms prints as 0s and 2500 ms as 2s.
  it.each([
    [new Instruction(inhale, ms(4000)), 'BreathingAction.inhale for 4s'],
    [new Instruction(hold, ms(500), 'k'), 'BreathingAction.hold for 0s'],
    [new Instruction(exhale, ms(2500)), 'BreathingAction.exhale for 2s'],
  ])('%s', (instruction, text) => {
    expect(instruction.toString()).toBe(text);
  });
});

describe('Instruction.description', () => {
  beforeAll(() => {
    localization.useTables({
      en: {
        inhale_instruction: 'Breathe in',
        hold_instruction: 'Hold',
        exhale_instruction: 'Breathe out',
        custom: 'Custom',
        counted: 'In {}',
      },
    });
  });
  afterAll(() => localization.useTables({ en: {} }));

  // The key given to an instruction wins over the action's default. Arguments fill the {}
  // placeholder, so '3/10' turns 'In {}' into 'In 3/10'; with none given, the placeholder stays in
  // the text.
  it.each([
    ['inhale default', new Instruction(inhale, ms(1000)), 'Breathe in'],
    ['hold default', new Instruction(hold, ms(1000)), 'Hold'],
    ['exhale default', new Instruction(exhale, ms(1000)), 'Breathe out'],
    ['own key replaces the default', new Instruction(hold, ms(1000), 'custom'), 'Custom'],
    ['own key with arguments', new Instruction(inhale, ms(1000), 'counted', ['3/10']), 'In 3/10'],
    [
      'own key without arguments keeps its placeholder',
      new Instruction(inhale, ms(1000), 'counted'),
      'In {}',
    ],
  ])('%s', (_case, instruction, text) => {
    expect(instruction.description()).toBe(text);
  });
});
