import type { RelationPath } from './types';
import { member, walkToLast } from './walk';

/** Elements of a list or characters of a text; other values have no length. */
function lengthOf(value: unknown): number | undefined {
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'string') return value.length;
  return undefined;
}

/**
 * How many records the list that `names` leads to holds (characters for a text), for count
 * rules. Absent when there is nothing countable there.
 */
export function fetchRelationCount(tree: unknown, names: RelationPath): number | undefined {
  const start = walkToLast(tree, names);
  if (start === undefined) return undefined;
  const { node, last } = start;
  if (Array.isArray(node)) return node.length === 0 ? 0 : lengthOf(member(node[0], last));
  return lengthOf(member(node, last));
}
