const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** A local date as date text "YYYY-MMM-DD" (the fifth of March 2021 reads 2021-Mar-05). */
export function formatDateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${MONTHS[date.getMonth()]}-${day}`;
}

/** Today's local date as date text. */
export function getCurrentDate(now: () => Date = () => new Date()): string {
  return formatDateText(now());
}

/** Reads date text back into a local date; undefined when the text is not date text. */
export function parseDateText(text: string): Date | undefined {
  const match = /^(\d{4})-([A-Z][a-z]{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const month = MONTHS.indexOf(match[2] as (typeof MONTHS)[number]);
  if (month < 0) return undefined;
  return new Date(Number(match[1]), month, Number(match[3]));
}
