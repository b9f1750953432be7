import type { FormField, JsonValue } from '../model';
import { fetchFromRelation } from './fetchFromRelation';
import { attributeValue } from './fieldAttributes';

/**
 * A field's stored value in the tree (cleaned as on the screen for existing records); absent when
 * the field has no `nodehierarchy` or no non-empty `entityColName`.
 */
export function getValueFromRelations(field: FormField, tree: unknown): JsonValue | undefined {
  const path = attributeValue(field, 'nodehierarchy');
  const column = attributeValue(field, 'entityColName');
  if (typeof path !== 'string' || typeof column !== 'string' || column === '') return undefined;
  return fetchFromRelation('edit', tree, path, column);
}
