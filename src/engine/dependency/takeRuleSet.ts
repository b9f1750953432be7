import { devWarn } from '../../bridge';
import { isJsonObject, type JsonObject } from '../model';

/**
 * A fresh copy of a rule set's `data` list: parsed when it is JSON text, deep-copied when it is
 * an object, so filling entries in never changes the form record. Anything else gives no rules.
 */
export function takeRuleSet(source: unknown, what = 'rule set'): JsonObject[] {
  if (source === undefined || source === null || source === '') return [];
  let copy: unknown;
  try {
    copy = JSON.parse(typeof source === 'string' ? source : JSON.stringify(source)) as unknown;
  } catch (error) {
    devWarn(`${what}: not valid JSON, no rules apply`, error);
    return [];
  }
  const data = isJsonObject(copy) ? copy.data : undefined;
  if (!Array.isArray(data)) {
    devWarn(`${what}: no "data" list, no rules apply`, source);
    return [];
  }
  return data.filter(isJsonObject);
}

/** The first entry of a fresh copy of the dependency rule set whose `id` equals the field id. */
export function takeDependencyEntry(source: unknown, fieldId: string): JsonObject | undefined {
  return takeRuleSet(source, 'DependencyObject').find((entry) => entry.id === fieldId);
}
