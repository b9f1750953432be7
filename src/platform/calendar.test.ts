/*
 * Checks the month grid, the day bounds and the month shift with fixed local dates.
 */
import { describe, expect, it } from 'vitest';
import { getMonthGrid, isDayAllowed, shiftMonth } from './calendar';

describe('calendar', () => {
  it('lays a month out in Monday-first weeks', () => {
    // March 2021 begins on a Monday and has 31 days.
    const weeks = getMonthGrid(2021, 2);
    // No leading blanks and 31 days, padded to 35 cells, make five weeks.
    expect(weeks).toHaveLength(5);
    expect(weeks[0]?.[0]?.getDate()).toBe(1);
    expect(weeks[4]?.map((day) => day?.getDate() ?? null)).toEqual([
      29,
      30,
      31,
      null,
      null,
      null,
      null,
    ]);
  });

  it('bounds days by calendar day and shifts months across years', () => {
    // The 15:00 must not matter: the 10th passes, the 11th fails.
    const max = new Date(2024, 0, 10, 15, 0);
    expect(isDayAllowed(new Date(2024, 0, 10), undefined, max)).toBe(true);
    expect(isDayAllowed(new Date(2024, 0, 11), undefined, max)).toBe(false);
    expect(isDayAllowed(new Date(2024, 0, 1), new Date(2024, 0, 2), max)).toBe(false);
    // Month -1 of 2024 rolls back to December 2023.
    expect(shiftMonth(2024, 0, -1)).toEqual({ year: 2023, month: 11 });
  });
});
