/*
 * Pins how date values are shown, judged empty, parsed and turned into dialog bounds, using a
 * fixed current day so that no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { formatDateText } from '../engine/model';
import { getDateBounds, getShownDateText, isEmptyDateValue, parseDateValue } from './dateValue';

describe('getShownDateText', () => {
  // Only values with a slash are rewritten: "05/03/2021" becomes "05-03-2021", is read day first
  // and gives 5 March. "not/a/date" fails to parse and keeps its slashes.
  it.each([
    ['2021/03/05', '2021-Mar-05'],
    ['2021/3/5', '2021-Mar-05'],
    ['05/03/2021', '2021-Mar-05'],
    ['2021-Mar-05', '2021-Mar-05'],
    ['2021-03-05', '2021-03-05'],
    ['not/a/date', 'not/a/date'],
    [undefined, ''],
  ] as const)('shows %j as %j', (value, text) => {
    expect(getShownDateText(value)).toBe(text);
  });

  it.each([
    ['', true],
    [0, true],
    [false, true],
    [undefined, true],
    ['2021-Mar-05', false],
  ] as const)('counts %j as empty: %s', (value, empty) => {
    expect(isEmptyDateValue(value)).toBe(empty);
  });
});

describe('getDateBounds', () => {
  // Months count from zero, so 5 is June.
  const today = new Date(2024, 5, 15);
  const global = { '##Start': '2024-Jan-10', '##End': '2024/12/31' };
  const text = (date: Date | undefined): string | undefined => date && formatDateText(date);

  // A name without "##" leaves the earliest date open and the latest at today, whereas a "##" name
  // that the globals lack makes either bound today.
  it.each([
    [undefined, undefined, undefined, '2024-Jun-15'],
    ['##Start', '##End', '2024-Jan-10', '2024-Dec-31'],
    ['Start', 'End', undefined, '2024-Jun-15'],
    ['##Missing', '##Missing', '2024-Jun-15', '2024-Jun-15'],
  ])('minDate %j and maxDate %j give %j to %j', (minDate, maxDate, earliest, latest) => {
    const bounds = getDateBounds(minDate, maxDate, global, today);
    expect([text(bounds.minimumDate), text(bounds.maximumDate)]).toEqual([earliest, latest]);
  });

  it('rejects impossible days', () => {
    // Date would roll 30 February over to 2 March; the parser compares the parts afterwards and
    // rejects the mismatch.
    expect(parseDateValue('2021-02-30')).toBeUndefined();
  });
});
