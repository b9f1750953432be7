import { isJsonObject, setOwn, type JsonObject, type JsonValue } from '../model';
import { getNodePathFromRelation, updateAtNodePath } from './nodePath';
import type { ArrayInsert, RelationPath } from './types';
import { member, toNames, walkNames, walkToLast } from './walk';

/** A new record holding only one column (unsafe column names leave it empty). */
function recordWith(column: string, value: JsonValue): JsonObject {
  const record: JsonObject = {};
  setOwn(record, column, value);
  return record;
}

/**
 * Stores `value` in the first record of `node` when it is a list, creating that record in an
 * empty list, or in `node` itself when it is a record. Answers whether `node` could take it.
 */
function storeInFirstRecord(node: unknown, column: string, value: JsonValue): boolean {
  if (Array.isArray(node)) {
    if (node.length === 0) node.push(recordWith(column, value));
    else if (isJsonObject(node[0])) setOwn(node[0], column, value);
    return true;
  }
  if (isJsonObject(node)) {
    setOwn(node, column, value);
    return true;
  }
  return false;
}

/**
 * Screen for new records: writes `column` = `value` into the node `names` leads to, following
 * its node path. Nothing is stored when that node is missing.
 */
export function pushIntoRelation(
  tree: unknown,
  names: RelationPath,
  column: string,
  value: JsonValue,
): void {
  const keyPath = toNames(names);
  if (keyPath.length === 0) return;
  updateAtNodePath(tree, getNodePathFromRelation({ obj: tree, keyPath }), (node) => {
    storeInFirstRecord(node, column, value);
    return node;
  });
}

/**
 * Screen for existing records: writes `column` = `value` into the node `names` leads to, walking
 * as a read does; an empty list at the end (or met at the last step) gets a new record.
 */
export function insertIntoRelation(
  tree: unknown,
  names: RelationPath,
  column: string,
  value: JsonValue,
): void {
  const start = walkToLast(tree, names);
  if (start === undefined) return;
  const { node, last } = start;
  if (Array.isArray(node) && node.length === 0) {
    node.push(recordWith(column, value));
    return;
  }
  const holder: unknown = Array.isArray(node) ? node[0] : node;
  storeInFirstRecord(member(holder, last), column, value);
}

/**
 * Writes the records of `colValue` over the elements of the list that `keyPath` names, from
 * position 0 on; elements beyond them keep their content. Nothing changes when the node is not a
 * list or `colValue` is not a list.
 */
export function insertArrayIntoRelation({ obj, keyPath, colValue }: ArrayInsert): void {
  const names = toNames(keyPath);
  if (names.length === 0 || !Array.isArray(colValue)) return;
  const node = walkNames(obj, names);
  if (!Array.isArray(node)) return;
  (colValue as JsonValue[]).forEach((record, position) => {
    node[position] = record;
  });
}

/** Empties the list at a node path; any other value stays as it is. */
export function emptyListAt(tree: unknown, names: RelationPath): void {
  const keyPath = toNames(names);
  if (keyPath.length === 0) return;
  updateAtNodePath(tree, getNodePathFromRelation({ obj: tree, keyPath }), (node) =>
    Array.isArray(node) ? [] : node,
  );
}
