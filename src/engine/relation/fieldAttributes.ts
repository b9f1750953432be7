import { mongoFind, type FormField, type JsonValue } from '../model';

/** The value of a field's first attribute entry with `key`; absent when there is none. */
export function attributeValue(field: FormField, key: string): JsonValue | undefined {
  return mongoFind(field.attributes, key)?.value;
}

/** Whether a field carries an attribute entry with `key`, whatever its value. */
export function hasAttribute(field: FormField, key: string): boolean {
  return mongoFind(field.attributes, key) !== undefined;
}

/** Where a field's value lives in the tree: its path and column, when it declares both. */
export interface FieldPlace {
  path: string;
  column: string;
}

/**
 * The field's `nodehierarchy` and `entityColName` when it has both as texts (the column may be
 * the empty text; callers decide what that means).
 */
export function fieldPlace(field: FormField): FieldPlace | undefined {
  const path = attributeValue(field, 'nodehierarchy');
  const column = attributeValue(field, 'entityColName');
  if (typeof path !== 'string' || typeof column !== 'string') return undefined;
  return { path, column };
}
