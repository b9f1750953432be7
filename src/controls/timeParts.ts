import { textOf } from './looseEquals';
import { countsAsTrue, getOwn, type JsonValue } from '../engine/model';

/** The two kinds of whole-number time entries. */
export type TimePart = 'hour' | 'minute';

/** Defaults of the two entries: placeholder and largest number. */
export const TIME_PART_DEFAULTS: Readonly<Record<TimePart, { placeholder: string; max: number }>> =
  {
    hour: { placeholder: '0-99999999', max: 99999999 },
    minute: { placeholder: '0-59', max: 59 },
  };

/** What a time entry shows and reports after a change of its text. */
export interface TimePartChange {
  shown: string;
  /** The inline message, or undefined while valid. */
  message: string | undefined;
  reported: number | '';
}

/** The largest number of an entry: `maxValue` when set and readable, else the default. */
export function getTimePartMax(kind: TimePart, maxValue: unknown): number {
  const max = Number(maxValue);
  return countsAsTrue(maxValue) && Number.isFinite(max) ? max : TIME_PART_DEFAULTS[kind].max;
}

/** Handles typed text of an hour or minute entry. */
export function readTimePartText(text: string, kind: TimePart, max: number): TimePartChange {
  if (/^\d+$/.test(text)) {
    const value = Number(text);
    if (value > max) {
      return { shown: '', message: `Please enter a value between 0-${max}`, reported: '' };
    }
    return { shown: String(value), message: undefined, reported: value };
  }
  if (text === '') return { shown: '', message: undefined, reported: kind === 'minute' ? 0 : '' };
  return { shown: '', message: 'Please enter digits only.', reported: '' };
}

/** The text an hour or minute entry starts with: the value as text, "0" and absent as empty. */
export function initialTimePartText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  const text = textOf(value);
  return text === '0' ? '' : text;
}

/** The whole-number part of a value; unreadable values give 0. */
export function wholeNumber(value: unknown): number {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Hours and minutes of a time value (absent or unreadable parts give 0). */
export function readTimeValue(value: JsonValue | undefined): { hours: number; minutes: number } {
  return {
    hours: wholeNumber(getOwn(value, 'hours')),
    minutes: wholeNumber(getOwn(value, 'minutes')),
  };
}

/**
 * Total time as decimal hours, cut (not rounded) after two digits behind the point: 90 minutes
 * give "1.5", 100 give "1.66"; nothing when the total is 0 or less.
 */
export function totalTimeText(hours: number, minutes: number): string {
  const total = 60 * hours + minutes;
  if (!(total > 0)) return '';
  const text = String(total / 60);
  const point = text.indexOf('.');
  if (point < 0 || text.includes('e')) return text;
  return text.slice(0, point + 3);
}
