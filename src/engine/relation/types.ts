import type { FormData, JsonObject, JsonValue } from '../model';

/** A relation tree as the engine receives it: any JSON value, usually a record; absent when none. */
export type RelationTree = JsonValue | undefined;

/** A node's place given as member names (`nodehierarchy` split at "."), or as the dotted text itself. */
export type RelationPath = readonly string[] | string;

/** Member names and list positions leading to a node, as `getNodePathFromRelation` answers it. */
export type NodePath = (string | number)[];

/** Argument of `getNodePathFromRelation`: the tree and the member names. */
export interface NodePathQuery {
  obj: unknown;
  keyPath: RelationPath;
}

/** Argument of `insertArrayIntoRelation`: the tree, the member names and the records to write. */
export interface ArrayInsert {
  obj: unknown;
  keyPath: RelationPath;
  colValue: unknown;
}

/** Receives the tree after its dependent lists were emptied, with the state key "relation". */
export type RelationChangeHandler<T> = (tree: T, key: 'relation') => void;

/** What the tree writers read from the screen state. */
export interface RelationState {
  formData: FormData;
  global?: JsonObject | undefined;
}

/** Result of `createRelations` on the screen for new records. */
export interface AddRelationsResult {
  /** The tree, changed in place (parsed first when it was given as text). */
  relation: RelationTree;
  /** Copy items filled by the fields' `CopyTo` rules. */
  copyData: JsonObject;
}

/** One item data request for a group field (`fetchItemData` params). */
export interface GroupItemRequest {
  CtrlId: string;
  DataSource?: JsonValue;
  ResultKey?: JsonValue;
  ResultValue?: JsonValue;
}
