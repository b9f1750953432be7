import { countsAsTrue, type JsonValue } from '../model/json';

/** A value while a statement runs: any JSON value, `undefined` standing for absent. */
export type Value = JsonValue | undefined;

// Infinity and NaN are what a number stored by an earlier statement reads back as.
const NUMERIC_TEXT = /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|NaN)\s*$/;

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

/** A value read as a number, as the host language reads it: blank texts are 0, words NaN. */
export function toNumber(value: Value): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return Number.NaN;
  if (value === null) return 0;
  return Number(textOf(value));
}

/** Absent, false, 0, NaN and the empty text are false; everything else is true. */
export const isTruthy: (value: Value) => boolean = countsAsTrue;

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

export function subtract(left: Value, right: Value): number {
  return toNumber(left) - toNumber(right);
}

export function multiply(left: Value, right: Value): number {
  return toNumber(left) * toNumber(right);
}

export function divide(left: Value, right: Value): number {
  return toNumber(left) / toNumber(right);
}

export function remainder(left: Value, right: Value): number {
  return toNumber(left) % toNumber(right);
}

/** "&": the bitwise and of the whole-number parts. */
export function bitwiseAnd(left: Value, right: Value): number {
  return toNumber(left) & toNumber(right);
}

export function negate(value: Value): number {
  return -toNumber(value);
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
