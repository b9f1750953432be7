import { parseAnswer } from '../../bridge/parseAnswer';
import type { FormField, Section } from './definition';
import { getOwn, isJsonObject, type JsonObject, type JsonValue } from './json';
import { mongoFind } from './mongoFind';

/** Entries of a list that are objects; a missing or malformed list gives none. */
export function objectsIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isJsonObject) as unknown as T[]) : [];
}

/** A definition's sections (`Sections`). */
export function sectionsOf(holder: unknown): Section[] {
  return objectsIn<Section>(getOwn(holder, 'Sections'));
}

/** The fields of a section or the children of a field (`fields`). */
export function fieldsOf(holder: unknown): FormField[] {
  return objectsIn<FormField>(getOwn(holder, 'fields'));
}

/** Every section of every item of a tab field, in order. */
export function tabSectionsOf(tab: FormField): Section[] {
  return objectsIn<unknown>(tab.items).flatMap((item) => sectionsOf(item));
}

/** A field's id as a map key; anything but a text counts as the empty id. */
export function fieldId(field: FormField): string {
  return typeof field.id === 'string' ? field.id : '';
}

/** The value of a field's first attribute entry with `key`; absent when there is none. */
export function attributeValue(field: FormField, key: string): JsonValue | undefined {
  return mongoFind(field.attributes, key)?.value;
}

/**
 * The fields of a section's grid (`allFields`), row by row and cell by cell, repeats kept. A row
 * is a list of fields; a row whose cells are themselves lists of fields is read the same way.
 */
export function gridFieldsOf(section: unknown): FormField[] {
  const rows = getOwn(section, 'allFields');
  if (!Array.isArray(rows)) return [];
  const fields: FormField[] = [];
  for (const row of rows as unknown[]) {
    if (!Array.isArray(row)) continue;
    for (const cell of row as unknown[]) {
      if (Array.isArray(cell)) fields.push(...objectsIn<FormField>(cell));
      else if (isJsonObject(cell)) fields.push(cell as unknown as FormField);
    }
  }
  return fields;
}

/** An object handed over as a value or as JSON text of one; anything else reads as absent. */
export function objectFrom(value: unknown, what: string): JsonObject | undefined {
  const parsed = typeof value === 'string' && value !== '' ? parseAnswer(value, what) : value;
  return isJsonObject(parsed) ? parsed : undefined;
}

/** A list handed over as a value or as JSON text of one; anything else reads as the empty list. */
export function listFrom(value: unknown, what: string): unknown[] {
  const parsed = typeof value === 'string' && value !== '' ? parseAnswer(value, what) : value;
  return Array.isArray(parsed) ? (parsed as unknown[]) : [];
}

/**
 * The text a value reads as wherever the host or a message receives it: absent reads
 * "undefined", lists join their items with "," (absent items as the empty text), other objects
 * read "[object Object]".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    return value
      .map((item: unknown) => (item === undefined || item === null ? '' : valueText(item)))
      .join(',');
  }
  return '[object Object]';
}
