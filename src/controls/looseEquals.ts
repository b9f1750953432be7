import { countsAsFalse, type JsonValue } from '../engine/model';

type Loose = JsonValue | undefined;

/**
 * Loose comparison of a form value with what a control shows: a number equals the text of its
 * digits; 0, false and the empty text equal each other; an absent value equals only another
 * absent value; lists and objects equal only themselves.
 */
export function looseEquals(a: Loose, b: Loose): boolean {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  if (aAbsent || bAbsent) return aAbsent && bAbsent;
  if (typeof a === 'object' || typeof b === 'object') return a === b;
  if (typeof a === typeof b) return a === b;
  // Mixed text, number and boolean compare as numbers ("" and false read as 0).
  const left = Number(a);
  const right = Number(b);
  return !Number.isNaN(left) && left === right;
}

/** The text an entry shows for a value at creation: empty for values that count as false. */
export function toShownText(value: Loose): string {
  return countsAsFalse(value) ? '' : textOf(value);
}

/** The text form of a value; absent gives the empty text. */
export function textOf(value: Loose): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map((item) => textOf(item)).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
