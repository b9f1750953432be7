import { getOwn, isJsonObject, isSafeKey, setOwn, type JsonValue } from '../model';
import type { NodePath, NodePathQuery } from './types';
import { member, toNames } from './walk';

/**
 * The member names and list positions that lead to the node `keyPath` names: every non-empty
 * list met before the last name is followed by position 0. A path through an empty list or an
 * absent node stops there.
 */
export function getNodePathFromRelation({ obj, keyPath }: NodePathQuery): NodePath {
  const names = toNames(keyPath);
  const nodePath: NodePath = [];
  let node: unknown = obj;
  for (let i = 0; i < names.length; i += 1) {
    if (node === undefined || node === null) break;
    const name = names[i] as string;
    const next = member(node, name);
    nodePath.push(name);
    if (Array.isArray(next)) {
      node = next[0];
      if (next.length > 0 && i < names.length - 1) nodePath.push(0);
    } else {
      node = next;
    }
  }
  return nodePath;
}

function step(node: unknown, key: string | number): unknown {
  if (typeof key === 'number') return Array.isArray(node) ? (node[key] as unknown) : undefined;
  return isJsonObject(node) ? getOwn(node, key) : undefined;
}

function put(parent: unknown, key: string | number, value: JsonValue | undefined): void {
  if (typeof key === 'number') {
    if (Array.isArray(parent) && Number.isInteger(key) && key >= 0) parent[key] = value;
  } else if (isJsonObject(parent)) {
    setOwn(parent, key, value);
  }
}

/**
 * Replaces the value at a node path by what `update` makes of it; `update` may change the old
 * value in place and return it. Nothing is written when the way to the node is missing, and an
 * empty node path lets `update` change the tree itself in place only.
 */
export function updateAtNodePath(
  tree: unknown,
  nodePath: NodePath,
  update: (value: JsonValue | undefined) => JsonValue | undefined,
): void {
  if (nodePath.some((key) => typeof key === 'string' && !isSafeKey(key))) return;
  const last = nodePath[nodePath.length - 1];
  if (last === undefined) {
    update(tree as JsonValue | undefined);
    return;
  }
  let parent: unknown = tree;
  for (const key of nodePath.slice(0, -1)) {
    parent = step(parent, key);
    if (parent === undefined || parent === null) return;
  }
  if (typeof parent !== 'object' || parent === null) return;
  const old = step(parent, last) as JsonValue | undefined;
  const updated = update(old);
  if (updated !== old) put(parent, last, updated);
}
