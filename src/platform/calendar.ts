/** English month names for the calendar header. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Weeks of a month, Monday first; days outside the month are null. */
export function getMonthGrid(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  // getDay() is 0 for Sunday; shift so Monday opens the week.
  const lead = (first.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** Whether a day lies within the bounds (compared by calendar day). */
export function isDayAllowed(day: Date, minimumDate: Date | undefined, maximumDate: Date): boolean {
  const key = dayKey(day);
  if (minimumDate && key < dayKey(minimumDate)) return false;
  return key <= dayKey(maximumDate);
}

function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/** The month after (1) or before (-1) a month, as year and month. */
export function shiftMonth(
  year: number,
  month: number,
  step: 1 | -1,
): { year: number; month: number } {
  const date = new Date(year, month + step, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
}
