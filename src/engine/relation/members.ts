import type { EngineContext } from '../context';
import { isJsonObject, type FormField, type JsonObject, type JsonValue } from '../model';
import { createRelations, updateCreatedRelations } from './createRelations';
import { DependencyOnRelationService } from './DependencyOnRelationService';
import { fetchFromRelation } from './fetchFromRelation';
import { fetchRelationCount } from './fetchRelationCount';
import { getGroupIdsData } from './getGroupIdsData';
import { getValueFromRelations } from './getValueFromRelations';
import { getNodePathFromRelation } from './nodePath';
import type {
  AddRelationsResult,
  ArrayInsert,
  GroupItemRequest,
  NodePath,
  NodePathQuery,
  RelationChangeHandler,
  RelationPath,
  RelationState,
  RelationTree,
} from './types';
import { insertArrayIntoRelation, insertIntoRelation, pushIntoRelation } from './writers';

/** Whether a `createRelations` answer is the new-record screen's `{ relation, copyData }`. */
export function isAddRelationsResult(value: unknown): value is AddRelationsResult {
  return isJsonObject(value) && 'relation' in value && isJsonObject(value.copyData);
}

/** The engine members of this module, bound to the engine's host and variant. */
export function createRelationMembers(ctx: EngineContext) {
  const { variant } = ctx;
  return {
    /**
     * Writes every mapped field of the sections into the tree. New-record screen: answers
     * `{ relation, copyData }` (see {@link isAddRelationsResult}); existing-record screen: the tree.
     */
    createRelations: (
      sections: unknown,
      tree: unknown,
      state: RelationState | undefined,
      copyData?: JsonObject,
    ): AddRelationsResult | RelationTree =>
      createRelations(variant, sections, tree, state, copyData),
    /** Writes one field's value into the tree and answers the tree. */
    updateCreatedRelations: (
      tree: unknown,
      field: FormField | undefined,
      state: RelationState | undefined,
    ): RelationTree => updateCreatedRelations(tree, field, state),
    /** The cleaned value of `column` at `path`, or absent at an empty list. */
    fetchFromRelation: (
      tree: unknown,
      path: RelationPath,
      column: string,
      unused?: unknown,
    ): JsonValue | undefined => fetchFromRelation(variant, tree, path, column, unused),
    /** A field's stored value, or absent when it has no path or column. */
    getValueFromRelations: (field: FormField, tree: unknown): JsonValue | undefined =>
      getValueFromRelations(field, tree),
    /** Item data requests for the form's group fields. */
    getGroupIdsData: (formRecord: unknown, tree: unknown): GroupItemRequest[] =>
      getGroupIdsData(formRecord, tree),
    /** Member names and list positions leading to a node. */
    getNodePathFromRelation: (query: NodePathQuery): NodePath => getNodePathFromRelation(query),
    /** New-record write of one column at a path. */
    pushIntoRelation: (tree: unknown, names: RelationPath, column: string, value: JsonValue) =>
      pushIntoRelation(tree, names, column, value),
    /** Existing-record write of one column at a path. */
    insertIntoRelation: (tree: unknown, names: RelationPath, column: string, value: JsonValue) =>
      insertIntoRelation(tree, names, column, value),
    /** Writes records over a list's elements from position 0. */
    insertArrayIntoRelation: (insert: ArrayInsert): void => insertArrayIntoRelation(insert),
    /** Empties the lists at the dotted paths, then hands the tree to the change handler. */
    DependencyOnRelationService: <T>(
      tree: T,
      changeHandler: RelationChangeHandler<T> | undefined,
      paths: unknown,
    ): void => DependencyOnRelationService(tree, changeHandler, paths),
    /** The length of the list at a path, or absent. */
    fetchRelationCount: (tree: unknown, names: RelationPath): number | undefined =>
      fetchRelationCount(tree, names),
  };
}
