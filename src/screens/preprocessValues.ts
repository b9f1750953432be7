import {
  getOwn,
  isJsonObject,
  isSafeKey,
  objectsIn,
  sectionsOf,
  fieldsOf,
  setOwn,
  type FormData,
  type FormField,
  type JsonObject,
  type JsonValue,
  type Section,
} from '../engine';
import { attributeOf } from './screenContext';
import { valueText } from './fieldActions';

/** The first `defaultvalue` of a field, or undefined when it has none. */
function defaultOf(field: FormField): JsonValue | undefined {
  return attributeOf(field, 'defaultvalue')?.value;
}

/**
 * The start value of a field on the preprocess form. Its default names a global variable: the
 * field takes that variable's value, or the empty text when the variable is absent or empty.
 * Only when the host answered no global variables at all is the default itself taken.
 */
function startValue(field: FormField, global: JsonObject | undefined): JsonValue {
  if (!Array.isArray(field.attributes)) return '';
  const named = defaultOf(field);
  if (named === undefined) return '';
  if (global === undefined) return named;
  const value = getOwn(global, valueText(named)) as JsonValue | undefined;
  return value === undefined || value === null || value === '' ? '' : value;
}

/**
 * The preprocess form's values and field definitions. Every top-level field with an id is
 * entered in `formFields` (groups included) and gets its start value; a group gets no value of
 * its own, and each of its children takes its first `defaultvalue` as it is (the empty text
 * without one). Children are not entered in `formFields`.
 */
export function mapPreprocessValues(
  definition: unknown,
  global: JsonObject | undefined,
): { formData: FormData; formFields: Record<string, FormField> } {
  const formData: FormData = {};
  const formFields: Record<string, FormField> = {};
  for (const section of sectionsOf(definition)) {
    for (const field of fieldsOf(section)) {
      if (typeof field.id !== 'string' || field.id === '' || !isSafeKey(field.id)) continue;
      formFields[field.id] = field;
      if (field.type === 'group') {
        for (const child of fieldsOf(field)) {
          if (typeof child.id !== 'string') continue;
          setOwn(formData, child.id, defaultOf(child) ?? '');
        }
        continue;
      }
      formData[field.id] = startValue(field, global);
    }
  }
  return { formData, formFields };
}

/** One entity value the preprocess form hands to the host. */
export interface EntityValue {
  entityName: JsonValue;
  entityColName?: JsonValue;
  value: string;
}

/** The entry of a field that has an `entityName` attribute, scanning its attributes in order. */
function entityValueOf(field: FormField, formData: FormData): EntityValue | undefined {
  const entry: Partial<EntityValue> = {};
  let named = false;
  for (const attribute of objectsIn<JsonObject>(field.attributes)) {
    if (attribute.key === 'entityName') {
      named = true;
      entry.entityName = attribute.value ?? null;
      entry.value = valueText(getOwn(formData, typeof field.id === 'string' ? field.id : ''));
    } else if (attribute.key === 'entityColName') {
      entry.entityColName = attribute.value ?? null;
    }
  }
  if (!named) return undefined;
  const { entityName = null, entityColName, value = '' } = entry;
  return entityColName === undefined ? { entityName, value } : { entityName, entityColName, value };
}

/**
 * The entity values of the laid-out fields, in section, row and column order: a group's
 * children first, in order, then the group itself. A field placed in several cells (hidden
 * through `val`) gives its entry once, where it is first met.
 */
export function collectEntityValues(
  sections: readonly Section[],
  formData: FormData,
): EntityValue[] {
  const values: EntityValue[] = [];
  const seen = new Set<FormField>();
  const add = (field: FormField) => {
    if (seen.has(field)) return;
    seen.add(field);
    const entry = entityValueOf(field, formData);
    if (entry) values.push(entry);
  };
  for (const section of sections) {
    for (const row of section.allFields ?? []) {
      for (const field of Array.isArray(row) ? row : []) {
        if (!isJsonObject(field)) continue;
        if (field.type === 'group') for (const child of fieldsOf(field)) add(child);
        add(field);
      }
    }
  }
  return values;
}
