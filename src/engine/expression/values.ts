import { countsAsTrue, type JsonValue } from '../model';

/** A value while a statement runs: any JSON value, `undefined` standing for absent. */
export type Value = JsonValue | undefined;

// Infinity and NaN are what a number stored by an earlier statement reads back as.
const NUMERIC_TEXT = /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|NaN)\s*$/;
const BLANK_TEXT = /^\s*$/;

/** Whether a text reads as a decimal number (surrounding blanks allowed). */
export function isNumericText(text: string): boolean {
  return NUMERIC_TEXT.test(text);
}

/** The text form of a value, as joining with "+" writes it. */
export function textOf(value: Value): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    return value.map((item) => (item === null || item === undefined ? '' : textOf(item))).join(',');
  }
  if (typeof value === 'object') return '[object Object]';
  return String(value);
}

/** Lists and objects take part in operators through their text form. */
function toPrimitive(value: Value): string | number | boolean | null | undefined {
  return typeof value === 'object' && value !== null ? textOf(value) : value;
}

/** A value read as a number: numeric texts and blank texts (0) read, other texts are NaN. */
export function toNumber(value: Value): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return Number.NaN;
  if (value === null) return 0;
  const text = textOf(value);
  if (BLANK_TEXT.test(text)) return 0;
  return isNumericText(text) ? Number(text) : Number.NaN;
}

/** Absent, false, 0, NaN and the empty text are false; everything else is true. */
export function isTruthy(value: Value): boolean {
  return countsAsTrue(value);
}

/** "+": joins as text when either side is text, else adds. */
export function add(left: Value, right: Value): Value {
  const a = toPrimitive(left);
  const b = toPrimitive(right);
  if (typeof a === 'string' || typeof b === 'string') return textOf(a) + textOf(b);
  return toNumber(a) + toNumber(b);
}

/**
 * "==": absent equals only absent; a boolean counts as 1 or 0; a number and a text compare as
 * numbers; two texts compare exactly; lists and objects are equal only to themselves.
 */
export function looseEquals(left: Value, right: Value): boolean {
  const leftAbsent = left === undefined || left === null;
  const rightAbsent = right === undefined || right === null;
  if (leftAbsent || rightAbsent) return leftAbsent && rightAbsent;
  if (typeof left === 'object' && typeof right === 'object') return left === right;
  const a = toPrimitive(left);
  const b = toPrimitive(right);
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'boolean' || typeof b === 'boolean') {
    return looseEquals(
      typeof a === 'boolean' ? toNumber(a) : a,
      typeof b === 'boolean' ? toNumber(b) : b,
    );
  }
  return toNumber(a) === toNumber(b);
}

/** "===": same kind and value. */
export function strictEquals(left: Value, right: Value): boolean {
  return left === right;
}

/** "<" and its kin: two texts compare by character codes, anything else as numbers (NaN never holds). */
export function compare(left: Value, right: Value): number {
  const a = toPrimitive(left);
  const b = toPrimitive(right);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const x = toNumber(a);
  const y = toNumber(b);
  return x < y ? -1 : x > y ? 1 : x === y ? 0 : Number.NaN;
}
