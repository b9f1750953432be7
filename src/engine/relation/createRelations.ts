import { devWarn, parseAnswer } from '../../bridge';
import type { Variant } from '../context';
import { copyToStringParser, stringParser } from '../expression';
import {
  getOwn,
  isJsonObject,
  setOwn,
  type FormData,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../model';
import { materialRowsOf, sideRecordsOf } from './checklistRows';
import { fieldsOf, gridFieldsOf, tabSectionsOf } from './definitionWalk';
import { attributeValue, fieldPlace, hasAttribute } from './fieldAttributes';
import type { AddRelationsResult, RelationPath, RelationState, RelationTree } from './types';
import { warnIfNothingSaved } from './unsavedNodes';
import { member, toNames } from './walk';
import {
  emptyListAt,
  insertArrayIntoRelation,
  insertIntoRelation,
  pushIntoRelation,
} from './writers';

/** What sets the two screens' saves apart; the walk over the form is shared. */
interface RelationPolicy {
  /** Writes one column at a path. */
  store: (tree: unknown, names: RelationPath, column: string, value: JsonValue) => void;
  /** Fields with an empty id store nothing. */
  needsId: boolean;
  /** `CopyTo` rules fill the copy object. */
  copyRules: boolean;
  /** Hidden plain fields compute their `ComputionalExpression` before they are stored. */
  hiddenExpressions: boolean;
  /** The side rows' list is emptied first, so that it holds exactly the new rows. */
  emptyBeforeSideRows: boolean;
}

const POLICIES: Record<Variant, RelationPolicy> = {
  add: {
    store: pushIntoRelation,
    needsId: false,
    copyRules: true,
    hiddenExpressions: true,
    emptyBeforeSideRows: false,
  },
  edit: {
    store: insertIntoRelation,
    needsId: true,
    copyRules: false,
    hiddenExpressions: false,
    emptyBeforeSideRows: true,
  },
};

/** One save in progress: the tree, the form values, the copy object and the screen's policy. */
interface RelationWalk {
  tree: RelationTree;
  formData: FormData;
  global: JsonObject | undefined;
  copy: JsonObject;
  policy: RelationPolicy;
}

/** A tree given as JSON text is parsed; text that is not JSON counts as no tree. */
export function parseTree(tree: unknown): RelationTree {
  return (typeof tree === 'string' ? parseAnswer(tree, 'relation tree') : tree) as RelationTree;
}

function mayStore(walk: RelationWalk, field: FormField): boolean {
  return !walk.policy.needsId || (typeof field.id === 'string' && field.id !== '');
}

/** A field mapped to a path and column: its copy rules run, then its value is stored. */
function writeMappedField(walk: RelationWalk, field: FormField): void {
  const place = fieldPlace(field);
  if (place === undefined) return;
  if (walk.policy.copyRules) {
    const rules = attributeValue(field, 'CopyTo');
    if (rules !== undefined) copyToStringParser(walk.formData, walk.copy, rules);
  }
  if (place.column === '' || !mayStore(walk, field)) return;
  // A field without a value leaves what the tree holds (a stored or template value).
  const value = getOwn(walk.formData, field.id) as JsonValue | undefined;
  if (value === undefined) return;
  walk.policy.store(walk.tree, place.path, place.column, value);
}

function hasStatements(value: unknown): boolean {
  return Array.isArray(value) ? value.length > 0 : typeof value === 'string' && value !== '';
}

/** A plain field; hidden ones on the new-record screen compute their value first. */
function writePlainField(walk: RelationWalk, field: FormField, computeHidden: boolean): void {
  if (computeHidden && walk.policy.hiddenExpressions && hasAttribute(field, 'hidden')) {
    const statements = attributeValue(field, 'ComputionalExpression');
    if (hasStatements(statements)) stringParser(walk.formData, walk.global, statements, field.id);
  }
  writeMappedField(walk, field);
}

function writeGroup(walk: RelationWalk, group: FormField): void {
  for (const child of fieldsOf(group)) writeMappedField(walk, child);
}

/** Side A/B checklist rows, written over the list at the field's path. */
function writeSideRows(walk: RelationWalk, field: FormField): void {
  const path = attributeValue(field, 'nodehierarchy');
  if (typeof path !== 'string' || !mayStore(walk, field)) return;
  const records = sideRecordsOf(walk.formData, field);
  if (walk.policy.emptyBeforeSideRows) emptyListAt(walk.tree, path);
  insertArrayIntoRelation({ obj: walk.tree, keyPath: path, colValue: records });
}

/** Activity checklist material rows of both sides, written over the list at the field's path. */
function writeMaterialRows(walk: RelationWalk, field: FormField): void {
  const path = attributeValue(field, 'nodehierarchy');
  if (typeof path !== 'string' || !mayStore(walk, field)) return;
  insertArrayIntoRelation({
    obj: walk.tree,
    keyPath: path,
    colValue: materialRowsOf(walk.formData),
  });
}

/** A top-level activity checklist stores its whole value under the path's first two names. */
function writeTopChecklist(walk: RelationWalk, field: FormField): void {
  if (field.subType !== 'multilevelChecklist' || !mayStore(walk, field)) return;
  const [first, second] = toNames(attributeValue(field, 'nodehierarchy') ?? []);
  if (first === undefined || second === undefined) return;
  const node = member(walk.tree, first);
  const value = getOwn(walk.formData, field.id) as JsonValue | undefined;
  if (isJsonObject(node) && value !== undefined) setOwn(node, second, value);
}

type FieldWriter = (walk: RelationWalk, field: FormField) => void;

/** Writers of the fields inside a tab, by `type/subType`, then by `type`; others are plain. */
const TAB_FIELD_WRITERS: ReadonlyMap<string, FieldWriter> = new Map([
  ['checklist/checklist', writeSideRows],
  ['checklist/multilevelChecklist', writeMaterialRows],
  ['group', writeGroup],
]);

function writeTab(walk: RelationWalk, tab: FormField): void {
  for (const section of tabSectionsOf(tab)) {
    for (const field of fieldsOf(section)) {
      const writer =
        TAB_FIELD_WRITERS.get(`${field.type}/${String(field.subType)}`) ??
        TAB_FIELD_WRITERS.get(field.type);
      if (writer !== undefined) writer(walk, field);
      else writePlainField(walk, field, false);
    }
  }
}

/** Writers of the fields of a section's grid, by `type`; others are plain. */
const GRID_FIELD_WRITERS: ReadonlyMap<string, FieldWriter> = new Map([
  ['group', writeGroup],
  ['tab', writeTab],
  ['checklist', writeTopChecklist],
]);

function writeSections(walk: RelationWalk, sections: unknown): void {
  if (!Array.isArray(sections)) {
    if (sections !== undefined) devWarn('createRelations: the sections are not a list', sections);
    return;
  }
  for (const section of sections as unknown[]) {
    for (const field of gridFieldsOf(section)) {
      const writer = GRID_FIELD_WRITERS.get(field.type);
      if (writer !== undefined) writer(walk, field);
      else writePlainField(walk, field, true);
    }
  }
}

function startWalk(
  variant: Variant,
  tree: unknown,
  state: RelationState | undefined,
  copy: unknown,
): RelationWalk {
  const formData = isJsonObject(state?.formData) ? state.formData : {};
  return {
    tree: parseTree(tree),
    formData,
    global: isJsonObject(state?.global) ? state.global : undefined,
    copy: isJsonObject(copy) ? copy : {},
    policy: POLICIES[variant],
  };
}

/**
 * Writes every mapped field of the sections' grids into the relation tree (changed in place; JSON
 * text is parsed first). On the screen for new records (`'add'`) the fields' `CopyTo` rules fill
 * the copy object (`copyData`, or a new one) and the answer holds both; on the screen for existing
 * records (`'edit'`) the answer is the tree.
 */
export function createRelations(
  variant: 'add',
  sections: unknown,
  tree: unknown,
  state: RelationState | undefined,
  copyData?: JsonObject,
): AddRelationsResult;
export function createRelations(
  variant: 'edit',
  sections: unknown,
  tree: unknown,
  state: RelationState | undefined,
): RelationTree;
export function createRelations(
  variant: Variant,
  sections: unknown,
  tree: unknown,
  state: RelationState | undefined,
  copyData?: JsonObject,
): AddRelationsResult | RelationTree;
export function createRelations(
  variant: Variant,
  sections: unknown,
  tree: unknown,
  state: RelationState | undefined,
  copyData?: JsonObject,
): AddRelationsResult | RelationTree {
  const walk = startWalk(variant, tree, state, variant === 'add' ? copyData : undefined);
  writeSections(walk, sections);
  warnIfNothingSaved(sections, walk.tree, walk.formData);
  return variant === 'add' ? { relation: walk.tree, copyData: walk.copy } : walk.tree;
}

/**
 * Screen for existing records: writes one field's value into the tree (JSON text is parsed
 * first) when the field has a path, a non-empty column and an id; answers the tree.
 */
export function updateCreatedRelations(
  tree: unknown,
  field: FormField | undefined,
  state: RelationState | undefined,
): RelationTree {
  const walk = startWalk('edit', tree, state, undefined);
  if (isJsonObject(field)) writeMappedField(walk, field);
  return walk.tree;
}
