import {
  getOwn,
  isJsonObject,
  objectsIn,
  type FormData,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../engine';
import { fillControlMapping, takeDependencyEntry } from '../engine/dependency';

/** The field ids of the group's last `DependencyOn` entry (an entry that is not a list names none). */
export function lastDependencyOn(field: FormField): string[] {
  let found: unknown;
  for (const entry of objectsIn<JsonObject>(field.attributes)) {
    if (entry.key === 'DependencyOn') found = entry.value;
  }
  return Array.isArray(found)
    ? (found as unknown[]).filter((id): id is string => typeof id === 'string')
    : [];
}

/**
 * The filled-in dependency entry a callback group sends when it is created, or undefined when
 * it sends none: no `DependencyOn`, the last listed field without a value (the empty text counts
 * as a value), no rule set, no entry for the group or an entry without `params`. Only
 * `params.controlMapping` is filled in; the rule set is copied afresh, never changed.
 */
export function buildCallbackGroupEntry(
  field: FormField,
  formData: FormData,
  dependencyObject: unknown,
): JsonObject | undefined {
  const dependsOn = lastDependencyOn(field);
  const last = dependsOn[dependsOn.length - 1];
  if (last === undefined) return undefined;
  const value = getOwn(formData, last);
  if (value === undefined || value === null) return undefined;
  if (dependencyObject === undefined || dependencyObject === null) return undefined;
  const entry = takeDependencyEntry(dependencyObject, field.id);
  if (!entry || !isJsonObject(entry.params)) return undefined;
  fillControlMapping(entry, formData);
  return entry;
}

/**
 * The value each child with a `valueAttributeName` takes from the answer: the first record's
 * column, or the empty text when the answer holds no record or the record lacks the column.
 * Undefined when the answer is not a list of records (the children then keep their values).
 */
export function callbackChildValues(
  field: FormField,
  answer: unknown,
): [string, JsonValue][] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const first: unknown = (answer as unknown[])[0];
  const record = isJsonObject(first) ? first : undefined;
  const values: [string, JsonValue][] = [];
  for (const child of objectsIn<FormField>(field.fields)) {
    if (typeof child.id !== 'string') continue;
    const column = valueAttributeName(child);
    if (column === undefined) continue;
    const found = record === undefined ? undefined : (getOwn(record, column) as JsonValue);
    values.push([child.id, found === undefined || found === null ? '' : found]);
  }
  return values;
}

function valueAttributeName(child: FormField): string | undefined {
  for (const entry of objectsIn<JsonObject>(child.attributes)) {
    if (entry.key === 'valueAttributeName') {
      return typeof entry.value === 'string' && entry.value !== '' ? entry.value : undefined;
    }
  }
  return undefined;
}
