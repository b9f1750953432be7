import { describe, expect, it } from 'vitest';
import {
  getTimePartMax,
  initialTimePartText,
  readTimePartText,
  readTimeValue,
  totalTimeText,
} from './timeParts';

describe('totalTimeText', () => {
  it.each([
    [1, 30, '1.5'],
    [0, 100, '1.66'],
    [0, 61, '1.01'],
    [2, 0, '2'],
    [1, 40, '1.66'],
    [0, 0, ''],
    [-1, 0, ''],
    [0, 1, '0.01'],
  ])('%i h %i min give %j', (hours, minutes, text) => {
    expect(totalTimeText(hours, minutes)).toBe(text);
  });
});

describe('readTimePartText', () => {
  it.each([
    ['60', 'minute', 59, { shown: '', message: 'Please enter a value between 0-59', reported: '' }],
    ['05', 'minute', 59, { shown: '5', message: undefined, reported: 5 }],
    ['5a', 'minute', 59, { shown: '', message: 'Please enter digits only.', reported: '' }],
    ['', 'minute', 59, { shown: '', message: undefined, reported: 0 }],
    ['', 'hour', 99999999, { shown: '', message: undefined, reported: '' }],
    ['-1', 'hour', 99999999, { shown: '', message: 'Please enter digits only.', reported: '' }],
  ] as const)('%j in the %s input (max %i)', (text, kind, max, expected) => {
    expect(readTimePartText(text, kind, max)).toEqual(expected);
  });

  it('takes maxValue when readable, else the default', () => {
    expect(getTimePartMax('minute', '30')).toBe(30);
    expect(getTimePartMax('minute', 'abc')).toBe(59);
    expect(getTimePartMax('hour', undefined)).toBe(99999999);
  });

  it('starts empty for 0 and absent values, and reads whole-number parts of a time', () => {
    expect([
      initialTimePartText(0),
      initialTimePartText('0'),
      initialTimePartText(undefined),
      initialTimePartText(7),
    ]).toEqual(['', '', '', '7']);
    expect(readTimeValue({ hours: '2.7', minutes: 'x' })).toEqual({ hours: 2, minutes: 0 });
    expect(readTimeValue(undefined)).toEqual({ hours: 0, minutes: 0 });
  });
});
