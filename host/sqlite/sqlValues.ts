import type { SqlValue } from 'sql.js';
import type { JsonValue } from '../../src/engine/model';

/** A quoted SQL identifier. Only names from the store's own catalog may be passed here. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * A JSON value as a column value: booleans as their text ("true"), lists and objects as JSON
 * text, absent as NULL. Rows keep their exact JSON beside these, so nothing is lost.
 */
export function toSqlValue(value: JsonValue | undefined): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form the engine compares by (numbers and texts with the same digits are equal). */
export function textForm(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Texts at least this long are bound as their UTF-8 bytes (see {@link jsonParam}). */
const LONG_TEXT = 4096;
const utf8 = new TextEncoder();

/**
 * A JSON value written out for a text column whose value the statement reads as
 * `CAST(? AS TEXT)`. sql.js writes a bound text into SQLite's memory character by character in
 * script, which takes milliseconds for a long form's record; a long text is bound as its UTF-8
 * bytes instead (copied at once), and the cast stores them as the same text.
 */
export function jsonParam(value: JsonValue): SqlValue {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) return null;
  return text.length < LONG_TEXT ? text : utf8.encode(text);
}

/** Parses JSON text read back from the store; text the store did not write is undefined. */
export function readJson(text: SqlValue | undefined): JsonValue | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
