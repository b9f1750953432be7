import type { AttributeEntry } from './definition';

/** The first attribute entry with the given key, or undefined. Tolerates a missing or malformed list. */
export function mongoFind(
  attributes: readonly AttributeEntry[] | undefined | null,
  key: string,
): AttributeEntry | undefined {
  if (!Array.isArray(attributes)) return undefined;
  for (const entry of attributes as readonly unknown[]) {
    if (typeof entry === 'object' && entry !== null && (entry as AttributeEntry).key === key) {
      return entry as AttributeEntry;
    }
  }
  return undefined;
}
