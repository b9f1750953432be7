import type { Variant } from '../context';
import { countsAsFalse, type JsonValue } from '../model';
import type { RelationPath } from './types';
import { member, walkToLast } from './walk';

/** How each screen cleans a value read from the tree. */
const CLEANERS: Record<Variant, (value: JsonValue | undefined) => JsonValue> = {
  // New records: anything that counts as false reads as no value.
  add: (value) => (countsAsFalse(value) || value === undefined ? '' : value),
  // Existing records keep stored 0 and false; the host writes missing values as the text "null".
  edit: (value) => (value === undefined || value === null || value === 'null' ? '' : value),
};

/** Marks the one read that is answered absent without cleaning: an empty list at the path's end. */
const EMPTY_LIST = Symbol('empty list');

function readColumn(
  tree: unknown,
  path: RelationPath,
  column: string,
): JsonValue | undefined | typeof EMPTY_LIST {
  const start = walkToLast(tree, path);
  if (start === undefined) return undefined;
  const { node, last } = start;
  if (Array.isArray(node)) {
    const x = member(node[0], last);
    return Array.isArray(x) ? member(x[0], column) : member(x, column);
  }
  const x = member(node, last);
  if (!Array.isArray(x)) return member(x, column);
  return x.length > 0 ? member(x[0], column) : EMPTY_LIST;
}

/**
 * The column `column` of the node that `path` names, cleaned for the screen `variant`: lists met
 * on the way stand for their first record. An empty list at the path's end answers absent.
 */
export function fetchFromRelation(
  variant: Variant,
  tree: unknown,
  path: RelationPath,
  column: string,
  _unused?: unknown,
): JsonValue | undefined {
  const value = readColumn(tree, path, column);
  return value === EMPTY_LIST ? undefined : CLEANERS[variant](value);
}
