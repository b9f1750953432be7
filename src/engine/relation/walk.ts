import { devWarn } from '../../bridge';
import { getOwn, isJsonObject, isSafeKey, type JsonObject, type JsonValue } from '../model';
import type { RelationPath } from './types';

/**
 * Dotted paths already split: a form's few paths are split once, not once per field and save. The
 * lists are frozen because every caller shares them; the map is bounded, so odd callers cannot
 * grow it without end.
 */
const SPLIT_PATHS = new Map<string, readonly string[]>();
const MAX_SPLIT_PATHS = 4096;

function splitPath(path: string): readonly string[] {
  let names = SPLIT_PATHS.get(path);
  if (names === undefined) {
    if (SPLIT_PATHS.size >= MAX_SPLIT_PATHS) SPLIT_PATHS.clear();
    names = Object.freeze(path.split('.'));
    SPLIT_PATHS.set(path, names);
  }
  return names;
}

/** The member names of a path; a dotted text is split, anything malformed gives no names. */
export function toNames(path: unknown): readonly string[] {
  if (typeof path === 'string') return splitPath(path);
  if (Array.isArray(path) && path.every((name) => typeof name === 'string')) {
    return path;
  }
  if (path !== undefined)
    devWarn('relation path is neither a dotted text nor a list of names', path);
  return [];
}

/**
 * A record's own member; lists and other values have no named members. Names that could reach a
 * prototype lead nowhere, so no walk ever writes through them.
 */
export function member(node: unknown, name: string): JsonValue | undefined {
  if (!isJsonObject(node) || !isSafeKey(name)) return undefined;
  return getOwn(node, name) as JsonValue | undefined;
}

/** The first record of a non-empty list, or the node itself (first-record rule). */
export function firstRecordOf(node: unknown): unknown {
  return Array.isArray(node) && node.length > 0 ? (node[0] as unknown) : node;
}

/** Steps along the first `count` names, continuing in a list's first record wherever one is met. */
export function walkNames(tree: unknown, names: readonly string[], count = names.length): unknown {
  let node = tree;
  for (let i = 0; i < count; i += 1) node = member(firstRecordOf(node), names[i] as string);
  return node;
}

/** The node that holds a path's last name, and that name: the common start of readers and writers. */
export function walkToLast(
  tree: unknown,
  path: RelationPath,
): { node: unknown; last: string } | undefined {
  const names = toNames(path);
  const last = names[names.length - 1];
  if (last === undefined) return undefined;
  return { node: walkNames(tree, names, names.length - 1), last };
}

/** The record a single column of the node is written into or read from: a list's first record. */
export function recordIn(node: unknown): JsonObject | undefined {
  const record = firstRecordOf(node);
  return isJsonObject(record) ? record : undefined;
}
