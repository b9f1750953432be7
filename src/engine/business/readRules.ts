import { devWarn } from '../../bridge';
import { textForm } from '../dependency/textForm';
import { isJsonObject, mongoFind, type FormField, type JsonObject } from '../model';

/** The rule objects of an attribute value; a value that is not a list holds no rules. */
export function readRules(value: unknown, what: string): JsonObject[] {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) {
    devWarn(`${what}: expected a list of rules`, value);
    return [];
  }
  const rules = value.filter(isJsonObject);
  if (rules.length < value.length) devWarn(`${what}: entries that are not objects are skipped`);
  return rules;
}

/** The rules a control carries under an attribute key (its first entry with that key). */
export function rulesOf(field: FormField | undefined, key: string): JsonObject[] {
  return readRules(mongoFind(field?.attributes, key)?.value, key);
}

/** A rule member as text; an absent member reads as the empty text. */
export function textMember(rule: JsonObject, key: string): string {
  const value = rule[key];
  return value === undefined || value === null ? '' : textForm(value);
}
