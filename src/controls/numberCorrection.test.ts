/*
 * Checks which typed texts pass as numbers, then how `correctNumberText` rewrites accepted text
 * under `regex`, `numberOnly` and `maxValue`. Each row of the second table gives the text, the
 * settings, the card mode and the reported text.
 */
import { describe, expect, it } from 'vitest';
import type { FieldSettings } from './fieldSettings';
import { correctNumberText, isNumberText } from './numberCorrection';

describe('isNumberText', () => {
  it.each([
    ['', true],
    [' 12 ', true],
    ['12.', true],
    ['.5', true],
    ['-3e5', true],
    ['+1.2E-3', true],
    ['-', false],
    ['.', false],
    ['1.2.3', false],
    ['5a', false],
    ['0x10', false],
    ['Infinity', false],
  ])('%j is a number: %s', (text, expected) => {
    expect(isNumberText(text)).toBe(expected);
  });
});

describe('correctNumberText', () => {
  const settings = (entries: Record<string, unknown>): FieldSettings =>
    Object.assign(Object.create(null) as FieldSettings, entries);

  // A correction drops at most one character per rule: "1000" with a maximum of 9 becomes "100",
  // still above it. The text 'false' switches `numberOnly` on, while the boolean false does not.
  // The pattern "[" does not compile, so its rule is skipped and "5" stays.
  it.each([
    ['000.0', {}, false, '0.0'],
    ['00.0', {}, false, '0.0'],
    ['0.00', {}, false, '0.00'],
    ['007', {}, false, '007'],
    ['1.5', { numberOnly: true }, false, '15'],
    ['1.5', { numberOnly: 'false' }, false, '15'],
    ['1.5', { numberOnly: false }, false, '1.5'],
    ['100', { maxValue: 99 }, false, '10'],
    ['100', { maxValue: '99' }, false, '10'],
    ['99', { maxValue: 99 }, false, '99'],
    ['0', { regex: '[1-9]' }, true, ''],
    ['0', { regex: '[1-9]' }, false, '0'],
    ['10', { regex: '[1-9]' }, true, '10'],
    ['5', { regex: '[' }, true, '5'],
    ['1000', { maxValue: 9 }, false, '100'],
  ] as const)('%j with %j (card %s) reports %j', (text, entries, card, expected) => {
    expect(correctNumberText(text, settings(entries), card)).toEqual({
      kind: 'value',
      text: expected,
    });
  });

  it('rejects text that is not a number', () => {
    expect(correctNumberText('-', settings({}), false)).toEqual({ kind: 'invalid' });
  });
});
