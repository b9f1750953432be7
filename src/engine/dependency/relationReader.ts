import type { Variant } from '../context';
import type { JsonValue } from '../model';
import { fetchFromRelation } from '../relation';
import type { RelationReader } from './fillEntry';

/** Reads columns of the screen's relation tree with the variant's cleaning. */
export function relationReader(variant: Variant, tree: JsonValue | undefined): RelationReader {
  return (path, column) => fetchFromRelation(variant, tree, path, column);
}
