export { fetchFromRelation } from './fetchFromRelation';
export { getNodePathFromRelation, updateAtNodePath } from './nodePath';
export {
  pushIntoRelation,
  insertIntoRelation,
  insertArrayIntoRelation,
  emptyListAt,
} from './writers';
export { DependencyOnRelationService } from './DependencyOnRelationService';
export { fetchRelationCount } from './fetchRelationCount';
export { getValueFromRelations } from './getValueFromRelations';
export { getGroupIdsData } from './getGroupIdsData';
export { createRelations, updateCreatedRelations, parseTree } from './createRelations';
export { findUnsavedNodes, hasNodeAt, mappedFieldsOf, mappedPathsOf } from './unsavedNodes';
export { CHECKLIST_IDS } from './checklistRows';
export { isAddRelationsResult } from './members';
export type {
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
