import { devWarn } from '../../bridge';
import type { Variant } from '../context';
import { countsAsTrue, getOwn, isJsonObject, setOwn } from '../model';
import type { FormData, FormField, JsonObject, JsonValue } from '../model';
import { getValueFromRelations, parseTree } from '../relation';
import {
  attributeValue,
  defaultValueOf,
  fieldId,
  fieldsOf,
  listFrom,
  objectFrom,
  sectionsOf,
  tabSectionsOf,
} from './definitionReads';
import { resolveDefault } from './resolveDefault';
import type { MappedValues } from './types';

/** One mapping in progress: the maps being filled and what the values come from. */
interface Mapping {
  formData: FormData;
  formFields: Record<string, FormField>;
  global: JsonObject | undefined;
  details: JsonObject[];
  /** Copied values (new records) or the stored relation tree (existing records). */
  source: unknown;
  policy: ValuePolicy;
  /** Ids whose value was stored as a text naming a global, for the final pass. */
  namingGlobal: Set<string>;
}

/**
 * The working value of a top-level field. A group or tab leaves in it whatever its children put
 * there; it is resolved and stored as the field's own value.
 */
interface Working {
  value: JsonValue | undefined;
}

/** What sets the two screens' mappings apart; the walk over the definition is shared. */
interface ValuePolicy {
  /** Reads the fourth argument: copied values or the relation tree. */
  readSource(fourth: unknown): unknown;
  /** Maps a group's children; `inTab` for a group laid out inside a tab. */
  group(m: Mapping, group: FormField, working: Working, inTab: boolean): void;
  /** Maps a field of a tab's sections that is not a group. */
  tabField(m: Mapping, field: FormField, id: string): void;
  /** The working value of a plain top-level field. */
  plainValue(m: Mapping, field: FormField, id: string): JsonValue | undefined;
}

const TEXT_LIKE = new Set(['text', 'label']);

function put(map: Record<string, unknown>, id: string, value: unknown): boolean {
  if (setOwn(map, id, value)) return true;
  devWarn(`field id "${id}" cannot be used as a key; skipped`);
  return false;
}

/** Stores a field's value, noting texts that name a global for the final pass. */
function putValue(m: Mapping, id: string, value: JsonValue | undefined): void {
  // An id refused as a key is not noted: the final pass must not write it either.
  if (put(m.formData, id, value) && typeof value === 'string' && value.includes('##')) {
    m.namingGlobal.add(id);
  }
}

/** A copied value for the id, when the copy items hold one. */
function copiedValue(m: Mapping, id: string): { value: JsonValue } | undefined {
  const value = getOwn(m.source, id) as JsonValue | undefined;
  return value === undefined ? undefined : { value };
}

/** The copied value for the id (a copied null included), else the field's default. */
function copiedOrDefault(m: Mapping, field: FormField, id: string): JsonValue {
  const copied = copiedValue(m, id);
  return copied ? copied.value : defaultValueOf(field);
}

function detailFor(m: Mapping, id: string): JsonObject | undefined {
  return m.details.find((record) => getOwn(record, 'CtrlId') === id);
}

/** The record's column named by `column`; absent without a record or a text column name. */
function columnOf(record: JsonObject | undefined, column: JsonValue | undefined) {
  return typeof column === 'string' ? (getOwn(record, column) as JsonValue | undefined) : undefined;
}

/** The list at a checklist's path, walking every name into a list's first record. */
function checklistRows(tree: unknown, field: FormField): JsonValue[] | undefined {
  const path = attributeValue(field, 'nodehierarchy');
  const column = attributeValue(field, 'entityColName');
  if (typeof path !== 'string' || typeof column !== 'string' || column === '') return undefined;
  let node: unknown = tree;
  for (const name of path.split('.')) {
    const record: unknown = Array.isArray(node) && node.length > 0 ? node[0] : node;
    node = getOwn(record, name);
  }
  return Array.isArray(node) ? (node as JsonValue[]) : undefined;
}

const ADD: ValuePolicy = {
  readSource: (fourth) => objectFrom(fourth, 'copied values'),
  group(m, group, working, inTab) {
    // Without its own item data a group reads the first record.
    const record = detailFor(m, fieldId(group)) ?? m.details[0];
    for (const child of fieldsOf(group)) {
      const id = fieldId(child);
      if (id === '') continue;
      const copied = copiedValue(m, id);
      if (copied) {
        // The copied value goes to the group, not to the child.
        working.value = copied.value;
        continue;
      }
      if (!TEXT_LIKE.has(child.type)) continue;
      const column = attributeValue(child, 'valueAttributeName');
      working.value = column === undefined ? '' : columnOf(record, column);
      putValue(m, id, working.value);
      if (inTab) put(m.formFields, id, child);
    }
    if (inTab) put(m.formFields, fieldId(group), group);
  },
  tabField(m, field, id) {
    putValue(m, id, copiedOrDefault(m, field, id));
    put(m.formFields, id, field);
  },
  plainValue: copiedOrDefault,
};

const EDIT: ValuePolicy = {
  readSource: (fourth) => parseTree(fourth),
  group(m, group, working) {
    const record = detailFor(m, fieldId(group));
    for (const child of fieldsOf(group)) {
      const id = fieldId(child);
      if (id === '') continue;
      if (TEXT_LIKE.has(child.type)) {
        const column = attributeValue(child, 'valueAttributeName');
        const found = columnOf(record, column);
        putValue(m, id, column === undefined ? '' : countsAsTrue(found) ? found : 0);
      }
      put(m.formFields, id, child);
    }
    const own = getValueFromRelations(group, m.source);
    if (own !== undefined && own !== null && own !== '') working.value = own;
    put(m.formFields, fieldId(group), group);
  },
  tabField(m, field, id) {
    let value: JsonValue | undefined;
    if (field.type === 'checklist') value = checklistRows(m.source, field);
    else {
      const stored = getValueFromRelations(field, m.source);
      // Inside tabs an empty stored text falls back to the default.
      value =
        stored !== undefined && stored !== ''
          ? stored
          : resolveDefault(defaultValueOf(field), m.global);
    }
    putValue(m, id, value);
    put(m.formFields, id, field);
  },
  plainValue(m, field) {
    // At the top level any stored value wins, the empty text included.
    const stored = getValueFromRelations(field, m.source);
    return stored !== undefined ? stored : defaultValueOf(field);
  },
};

const POLICIES: Record<Variant, ValuePolicy> = { add: ADD, edit: EDIT };

function mapTab(m: Mapping, tab: FormField, working: Working): void {
  for (const section of tabSectionsOf(tab)) {
    for (const field of fieldsOf(section)) {
      const id = fieldId(field);
      if (field.type === 'group') m.policy.group(m, field, working, true);
      else if (id === '') put(m.formFields, '', field);
      else m.policy.tabField(m, field, id);
    }
  }
}

function mapTopField(m: Mapping, field: FormField): void {
  const id = fieldId(field);
  if (id === '') {
    put(m.formFields, '', field);
    return;
  }
  if (field.attributes === undefined) {
    putValue(m, id, '');
    return;
  }
  const working: Working = { value: '' };
  if (field.type === 'group') m.policy.group(m, field, working, false);
  else if (field.type === 'tab') mapTab(m, field, working);
  else working.value = m.policy.plainValue(m, field, id);
  putValue(m, id, resolveDefault(working.value, m.global));
  put(m.formFields, id, field);
}

/**
 * The initial values (`formData`) and definitions by id (`formFields`) of a form. The fourth
 * argument is the copied values on the screen for new records (`'add'`) and the stored relation
 * tree on the screen for existing records (`'edit'`). Values naming a global variable ("##…")
 * are resolved at the end, wherever they came from.
 */
export function mapFormControlValues(
  variant: Variant,
  definition: unknown,
  global: unknown,
  details: unknown,
  fourth: unknown,
): MappedValues {
  const policy = POLICIES[variant];
  const m: Mapping = {
    formData: {},
    formFields: {},
    global: objectFrom(global, 'global variables'),
    details: listFrom(details, 'item data').filter(isJsonObject),
    source: policy.readSource(fourth),
    policy,
    namingGlobal: new Set(),
  };
  for (const section of sectionsOf(objectFrom(definition, 'form definition'))) {
    for (const field of fieldsOf(section)) mapTopField(m, field);
  }
  // Every value passes the "##" rules once more; only texts naming a global can change, and
  // those were noted as they were stored (a later store of the same id is read here too).
  for (const id of m.namingGlobal) setOwn(m.formData, id, resolveDefault(m.formData[id], m.global));
  return { formData: m.formData, formFields: m.formFields };
}
