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

/** Parses JSON text read back from the store; text the store did not write is undefined. */
export function readJson(text: SqlValue | undefined): JsonValue | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
