import { getCurrentDate, getOwn, type JsonObject, type JsonValue } from '../model';

/**
 * The value stored for a working value: a text containing "##" names a global variable (the
 * whole text is the key), or today's date when it also ends with "()"; anything else is kept.
 */
export function resolveDefault(
  value: JsonValue | undefined,
  global: JsonObject | undefined,
): JsonValue | undefined {
  if (typeof value !== 'string' || !value.includes('##')) return value;
  if (value.endsWith('()')) return getCurrentDate();
  return getOwn(global, value) as JsonValue | undefined;
}
