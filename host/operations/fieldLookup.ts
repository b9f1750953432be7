import { isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import type { HostStore } from '../sqlite/store';

/** Every field of a definition: sections, group children and tab contents, depth first. */
function* fieldsOf(sections: JsonValue | undefined): Generator<JsonObject> {
  if (!Array.isArray(sections)) return;
  for (const section of sections) {
    if (!isJsonObject(section) || !Array.isArray(section.fields)) continue;
    yield* walk(section.fields);
  }
}

function* walk(fields: JsonValue[]): Generator<JsonObject> {
  for (const field of fields) {
    if (!isJsonObject(field)) continue;
    yield field;
    if (Array.isArray(field.fields)) yield* walk(field.fields);
    if (Array.isArray(field.items)) {
      for (const item of field.items) {
        if (isJsonObject(item)) yield* fieldsOf(item.Sections);
      }
    }
  }
}

function parseDefinition(record: JsonObject): JsonObject | undefined {
  const definition = record.definition;
  if (isJsonObject(definition)) return definition;
  if (typeof definition !== 'string') return undefined;
  try {
    const parsed = JSON.parse(definition) as JsonValue;
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The first field with this id in the forms (a form named first is searched first). */
export function findField(
  store: HostStore,
  fieldId: string,
  formName?: string,
): JsonObject | undefined {
  const forms = store.forms();
  const ordered =
    formName === undefined ? forms : [...forms].sort((a) => (a.formName === formName ? -1 : 0));
  for (const record of ordered) {
    const definition = parseDefinition(record);
    for (const field of fieldsOf(definition?.Sections)) {
      if (field.id === fieldId) return field;
    }
  }
  return undefined;
}

/** An attribute's value; the last entry of a key counts, as for the data-source keys. */
export function lastAttribute(field: JsonObject | undefined, key: string): JsonValue | undefined {
  const attributes = field?.attributes;
  if (!Array.isArray(attributes)) return undefined;
  let found: JsonValue | undefined;
  for (const entry of attributes) {
    if (isJsonObject(entry) && entry.key === key) found = entry.value;
  }
  return found;
}
