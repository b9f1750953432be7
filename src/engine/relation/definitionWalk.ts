import { getOwn, isJsonObject, type FormField, type Section } from '../model';

/** Entries of a list member that are objects; a missing or malformed list gives none. */
function objectsIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isJsonObject) as unknown as T[]) : [];
}

/** A definition's sections (`Sections`). */
export function sectionsOf(definition: unknown): Section[] {
  return objectsIn<Section>(getOwn(definition, 'Sections'));
}

/** The fields of a section or the children of a field (`fields`). */
export function fieldsOf(holder: unknown): FormField[] {
  return objectsIn<FormField>(getOwn(holder, 'fields'));
}

/** Every section of every item of a tab field. */
export function tabSectionsOf(tab: FormField): Section[] {
  return objectsIn<unknown>(tab.items).flatMap((item) => sectionsOf(item));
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
