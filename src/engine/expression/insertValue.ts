import { isNumericText, textOf, type Value } from './values';

const LINE_BREAKS = /[\r\n]/g;
const COMMA = 44;
const ZERO = 48;
const NINE = 57;
const MINUS = 45;
const POINT = 46;
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);

/** Whether a text holds a Latin letter (or, when asked, a comma): one pass, no pattern. */
function holdsLetter(text: string, orComma: boolean): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // Setting bit 0x20 folds A-Z onto a-z and no other character into that range.
    const folded = code | 0x20;
    if ((folded >= 97 && folded <= 122) || (orComma && code === COMMA)) return true;
  }
  return false;
}

/**
 * How an inserted value reads as one operand: a numeric text is a number, "true" and "false"
 * are booleans, any other text is a text; other values stay as they are.
 */
export function toOperand(value: unknown): Value {
  if (typeof value === 'string') {
    if (isNumericText(value)) return Number(value);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return value;
  }
  if (value === undefined || value === null) return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'object') {
    return value as Value;
  }
  return undefined;
}

/**
 * The value of a short plain decimal text ("12", "-2.50"), or undefined for any other text. With
 * at most 15 digits both the digits and the power of ten are exact doubles, so the one division
 * rounds exactly as reading the text does; typed numbers take this path without a parse.
 */
function plainDecimal(text: string): number | undefined {
  const negative = text.charCodeAt(0) === MINUS;
  const start = negative ? 1 : 0;
  const length = text.length;
  if (length === start || length - start > 16) return undefined;
  let digits = 0;
  let point = -1;
  for (let i = start; i < length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= ZERO && code <= NINE) digits = digits * 10 + (code - ZERO);
    // One point, with digits on both sides.
    else if (code === POINT && point < 0 && i > start && i < length - 1) point = i;
    else return undefined;
  }
  if (point < 0 && length - start > 15) return undefined;
  const value = point < 0 ? digits : digits / (POWERS_OF_TEN[length - point - 1] ?? 1);
  return negative ? -value : value;
}

/** The text form of a field value for insertion; absent reads as empty. */
function insertionText(value: Value): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : textOf(value);
}

/**
 * The operand a plain field token inserts: 0 for an empty text form; the text form itself when
 * it has 18 characters (ids), a Latin letter, a comma, or no leading number other than 0;
 * otherwise its leading decimal number (12.50 gives 12.5, 007 gives 7, 12-5 gives 12).
 */
export function insertFieldValue(value: Value): Value {
  const text = insertionText(value);
  if (text === '') return 0;
  // A plain decimal reads as its number whichever rule below applies to it.
  const decimal = plainDecimal(text);
  if (decimal !== undefined) return decimal;
  if (text.length === 18 || holdsLetter(text, true)) return toOperand(text);
  const leading = Number.parseFloat(text);
  // 0 and NaN alike keep the text: "0.5" and "00" read as numbers below, "-" as a text.
  return leading ? leading : toOperand(text);
}

/**
 * The operand a `*Name` token inserts into a condition: the text form itself when it has a Latin
 * letter or no leading number other than 0, else its leading decimal number. The number is read
 * before the condition's line breaks go, so they only leave the texts kept whole.
 */
export function insertConditionValue(value: Value): Value {
  if (value === undefined || value === null) return value;
  const text = textOf(value);
  const leading = Number.parseFloat(text);
  return leading && !holdsLetter(text, false) ? leading : toOperand(text.replace(LINE_BREAKS, ''));
}

/** A global variable's value inserted into a condition (line breaks removed from texts). */
export function insertConditionGlobal(value: Value): Value {
  return typeof value === 'string' ? toOperand(value.replace(LINE_BREAKS, '')) : toOperand(value);
}
