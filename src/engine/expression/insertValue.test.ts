/*
 * Checks how raw values become operands in three settings: inserted into a statement, inserted
 * into a condition, and read as they stand. The tables mark where the settings differ, chiefly for
 * empty text, commas, long texts and line breaks. Strict equality matters throughout, because 7
 * and '7' behave differently under `+`.
 */
import { describe, expect, it } from 'vitest';
import { insertConditionValue, insertFieldValue, toOperand } from './insertValue';

describe('insertFieldValue', () => {
  // The length rule turns at 18 characters: '12345678-123456789' has 18 and stays whole, while the
  // same range one digit shorter reads as 12345678.
  it.each([
    ['empty text', '', 0],
    ['absent', undefined, 0],
    ['decimal with trailing zero', '12.50', 12.5],
    ['leading zeros', '007', 7],
    ['a range reads its leading number', '12-5', 12],
    ['negative number', '-4', -4],
    ['zero keeps its text, read as a number', '0', 0],
    ['leading zero number keeps its text, read as a number', '0.5', 0.5],
    ['a Latin letter keeps the text', '12abc', '12abc'],
    ['plain words stay text', 'abc', 'abc'],
    ['a comma keeps the text', '1,234', '1,234'],
    [
      '18 characters keep the text, read as a number',
      '123456789012345678',
      Number('123456789012345678'),
    ],
    ['18 characters keep a range whole', '12345678-123456789', '12345678-123456789'],
    ['17 characters of a range read the leading number', '12345678-12345678', 12345678],
    ['18 characters with a letter stay text', 'ABCDEFGHIJKLMNOPQR', 'ABCDEFGHIJKLMNOPQR'],
    ['no leading number keeps the text', '-', '-'],
    ['a number value', 5, 5],
    ['a boolean reads as a boolean', true, true],
    ['the text false reads as a boolean', 'false', false],
  ])('%s: %j inserts %j', (_name, value, expected) => {
    expect(insertFieldValue(value)).toStrictEqual(expected);
  });
});

describe('insertFieldValue of plain decimals', () => {
  it('reads exactly as the text parses, for 5,000 random decimals', () => {
    let seed = 12345;
    // Each call advances `seed` and scales it to a fraction below 1, so the same 5,000 texts come
    // up on every run.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let n = 0; n < 5000; n += 1) {
      const whole = String(Math.floor(next() * 10 ** Math.floor(next() * 9)));
      // Padding adds leading zeros, so 5 may become '005' and test decimals such as '12.005'. With
      // sign, 8 whole digits, point and 7 decimals a text has at most 17 characters, so the
      // 18-character rule stays out of play.
      const fraction = String(Math.floor(next() * 10 ** Math.floor(next() * 8))).padStart(
        Math.floor(next() * 8),
        '0',
      );
      const text = `${next() < 0.3 ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
      // `Object.is` tells -0 from 0, so '-0.0' must come back as -0.
      expect(Object.is(insertFieldValue(text), Number.parseFloat(text)), text).toBe(true);
    }
  });
});

describe('insertConditionValue', () => {
  // In '0\n5' the leading number is 0, so the text is kept, loses its break and becomes '05',
  // which reads as 5. In '12\n3' the leading 12 is used at once.
  it.each([
    ['empty text stays text (no empty rule)', '', ''],
    ['a comma reads the leading number (no comma rule)', '1,234', 1],
    ['18 digits read their leading number', '123456789012345678', Number('123456789012345678')],
    ['a Latin letter keeps the text', '10kg', '10kg'],
    ['the leading number ends at a line break', '12\n3', 12],
    ['line breaks go from a text kept whole', '0\n5', 5],
    ['line breaks go from a text with letters', 'a\nb', 'ab'],
    ['zero', '0', 0],
    ['absent', undefined, undefined],
  ])('%s: %j inserts %j', (_name, value, expected) => {
    expect(insertConditionValue(value)).toStrictEqual(expected);
  });
});

describe('toOperand', () => {
  // Only a text that is numeric as a whole becomes a number, and '' stays text instead of turning
  // into 0. Values that are not text pass through unchanged, including null and undefined.
  it.each([
    ['3', 3],
    [' 2.5 ', 2.5],
    ['1e3', 1000],
    ['true', true],
    ['false', false],
    ['abc', 'abc'],
    ['', ''],
    [12, 12],
    [null, null],
    [undefined, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(toOperand(value)).toStrictEqual(expected);
  });
});
