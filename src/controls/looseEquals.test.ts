/*
 * Pins which value pairs `looseEquals` treats as equal and which text `toShownText` gives at
 * creation. Each pair is compared in both directions, so a rule that depends on argument order
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { looseEquals, toShownText } from './looseEquals';

describe('looseEquals', () => {
  // "1.50" reads as 1.5 and matches; "x" reads as NaN, which equals nothing, not even 0.
  it.each([
    [12, '12', true],
    [0, '', true],
    [false, '', true],
    [false, 0, true],
    [0, '0', true],
    [undefined, undefined, true],
    [undefined, '', false],
    [undefined, 0, false],
    [null, undefined, true],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [1.5, '1.50', true],
    ['x', 0, false],
  ] as const)('%j and %j compare %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
    expect(looseEquals(b, a)).toBe(expected);
  });

  it('lets lists equal only themselves', () => {
    const list = ['a'];
    expect(looseEquals(list, list)).toBe(true);
    expect(looseEquals(list, 'a')).toBe(false);
  });

  it.each([
    [0, ''],
    [false, ''],
    [undefined, ''],
    [12, '12'],
    ['false', 'false'],
  ] as const)('shows %j as %j at creation', (value, text) => {
    expect(toShownText(value)).toBe(text);
  });
});
