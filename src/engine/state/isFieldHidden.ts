import { countsAsTrue, isJsonObject } from '../model';

/**
 * Whether grid placement puts the field into every cell of its section: some attribute entry
 * with key `hidden` carries a truthy `val`. (`value` only decides drawing.)
 */
export function isFieldHidden(field: unknown): boolean {
  const attributes = isJsonObject(field) ? field.attributes : undefined;
  if (!Array.isArray(attributes)) return false;
  return attributes.some(
    (entry: unknown) => isJsonObject(entry) && entry.key === 'hidden' && countsAsTrue(entry.val),
  );
}
