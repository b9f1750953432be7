import { textOf } from './looseEquals';
import {
  formatDateText,
  getOwn,
  parseDateText,
  type JsonObject,
  type JsonValue,
} from '../engine/model';

function validDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  const matches =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return matches ? date : undefined;
}

/**
 * Reads a date value: date text ("2021-Mar-05"), year-month-day with "-" or "/", or
 * day/month/year with a four-digit year last. Anything else gives undefined.
 */
export function parseDateValue(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const dateText = parseDateText(text);
  if (dateText) return dateText;
  const ymd = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text);
  if (ymd) return validDate(Number(ymd[1]), Number(ymd[2]), Number(ymd[3]));
  const dmy = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(text);
  if (dmy) return validDate(Number(dmy[3]), Number(dmy[2]), Number(dmy[1]));
  return undefined;
}

/**
 * The text a date field shows for a form value: a value with "/" is read as year-month-day
 * (slashes turned into "-") and written as date text; any other value is shown unchanged.
 */
export function getShownDateText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  const text = textOf(value);
  if (!text.includes('/')) return text;
  const date = parseDateValue(text.split('/').join('-'));
  return date ? formatDateText(date) : text;
}

/** Whether a date field's value counts as empty (the empty text, 0, false or absent). */
export function isEmptyDateValue(value: JsonValue | undefined): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** Earliest and latest date a date dialog lets the user pick. */
export interface DateBounds {
  minimumDate: Date | undefined;
  maximumDate: Date;
}

function fromGlobal(name: unknown, global: JsonObject, today: Date): Date | undefined {
  if (typeof name !== 'string' || !name.includes('##')) return undefined;
  // A global that is absent or unreadable counts as today.
  return parseDateValue(getOwn(global, name)) ?? today;
}

/**
 * Bounds from `minDate` and `maxDate`, each naming a "##" global: the latest date is today
 * unless `maxDate` names one; the earliest is open unless `minDate` names one.
 */
export function getDateBounds(
  minDate: unknown,
  maxDate: unknown,
  global: JsonObject,
  today: Date,
): DateBounds {
  return {
    minimumDate: fromGlobal(minDate, global, today),
    maximumDate: fromGlobal(maxDate, global, today) ?? today,
  };
}

/** Today at midnight, local time. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
