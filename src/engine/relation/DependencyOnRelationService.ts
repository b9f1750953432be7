import { devWarn } from '../../bridge';
import type { RelationChangeHandler } from './types';
import { emptyListAt } from './writers';

/**
 * Empties the lists at the given dotted paths (a picked value invalidated them), then hands the
 * tree to `changeHandler` with the key "relation", whether or not there was a tree.
 */
export function DependencyOnRelationService<T>(
  tree: T,
  changeHandler: RelationChangeHandler<T> | undefined,
  paths: unknown,
): void {
  if (tree !== undefined && tree !== null && Array.isArray(paths)) {
    for (const path of paths as unknown[]) {
      if (typeof path === 'string') emptyListAt(tree, path);
      else devWarn('dependencyOnRelation: a path is not a dotted text', path);
    }
  }
  if (typeof changeHandler === 'function') changeHandler(tree, 'relation');
}
