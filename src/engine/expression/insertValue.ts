import { isNumericText, textOf, type Value } from './values';

const LATIN_LETTER = /[A-Za-z]/;
const LINE_BREAKS = /[\r\n]/g;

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

/** The text form of a field value for insertion; absent reads as empty. */
function insertionText(value: Value): string {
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
  if (text.length === 18 || LATIN_LETTER.test(text) || text.includes(',')) return toOperand(text);
  const leading = Number.parseFloat(text);
  // 0 and NaN alike keep the text: "0.5" and "00" read as numbers below, "-" as a text.
  return leading ? leading : toOperand(text);
}

/**
 * The operand a `*Name` token inserts into a condition: the text form itself when it has a Latin
 * letter or no leading number other than 0, else its leading decimal number. Line breaks go.
 */
export function insertConditionValue(value: Value): Value {
  if (value === undefined || value === null) return value;
  const text = textOf(value).replace(LINE_BREAKS, '');
  const leading = Number.parseFloat(text);
  return leading && !LATIN_LETTER.test(text) ? leading : toOperand(text);
}

/** A global variable's value inserted into a condition (line breaks removed from texts). */
export function insertConditionGlobal(value: Value): Value {
  return typeof value === 'string' ? toOperand(value.replace(LINE_BREAKS, '')) : toOperand(value);
}
