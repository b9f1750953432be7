import { devWarn } from '../bridge';
import { eventMapper } from '../controls/eventMapper';
import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../engine/model';

/** The three record lists. */
export type ListKind = 'list' | 'grouplist' | 'multilist';

/** One column: its header caption and the record property it shows (absent: an empty cell). */
export interface ListColumn {
  id: string;
  label: string;
  property: string | undefined;
}

/** One row action, from a `button` child. */
export interface RowButton {
  field: FormField;
  /** The accessible name: the button's label, else its `actionType`. */
  name: string;
  kind: 'edit' | 'delete';
  /** Red background (`actionType` "Delete"). */
  danger: boolean;
  /** The record's key property (`dataSource`). */
  keyProperty: string | undefined;
  /** The list action of the last press binding and its params; absent without one. */
  action: string | undefined;
  params: JsonValue | undefined;
}

/** A filter pair of `resultantfilterkeys`. */
export interface FilterPair {
  key: string;
  value: JsonValue | undefined;
}

/** Everything a list reads from its field definition, read once. */
export interface ListSettings {
  kind: ListKind;
  entityName: JsonValue | undefined;
  filterKeys: FilterPair[];
  search: boolean;
  placeholder: string;
  /** `SearchListing.SearchAttributes`; the shown columns when none are given. */
  searchAttributes: string[];
  /** Whether the attributes were given (the grouped list's letter-case rule counts them). */
  searchAttributesGiven: boolean;
  columns: ListColumn[];
  buttons: RowButton[];
  /** Flat list: warning rows carry the skip check box. */
  skipBox: boolean;
  /** Flat list: the header begins with the "l" cell. */
  skipHeaderCell: boolean;
  /** Grouped and nested lists: the first group definition, which lays out and requests a detail. */
  group: FormField | undefined;
  /** Nested list: whether rows show the expand icon. */
  expandIcon: boolean;
}

/** The first attribute entry of a key, as the field settings read it. */
export function readAttribute(field: FormField | undefined, key: string): JsonValue | undefined {
  const entries: unknown = field?.attributes;
  if (!Array.isArray(entries)) return undefined;
  for (const entry of entries as unknown[]) {
    if (isJsonObject(entry) && entry.key === key) return entry.value;
  }
  return undefined;
}

function childrenOf(value: unknown): FormField[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).filter(
    (child): child is FormField => isJsonObject(child) && typeof child.type === 'string',
  );
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readFilterKeys(value: JsonValue | undefined): FilterPair[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    devWarn('resultantfilterkeys is not a list of key/value pairs; no record is filtered out');
    return [];
  }
  const pairs: FilterPair[] = [];
  for (const entry of value) {
    if (isJsonObject(entry) && typeof entry.key === 'string') {
      pairs.push({ key: entry.key, value: entry.value });
    }
  }
  return pairs;
}

function readSearchAttributes(value: JsonValue | undefined): string[] | undefined {
  const attributes = getOwn(value, 'SearchAttributes');
  if (!Array.isArray(attributes)) return undefined;
  const names = (attributes as unknown[]).filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );
  return names.length > 0 ? names : undefined;
}

/** The last binding whose event maps to a press (a later one replaces an earlier one). */
function readPressBinding(field: FormField): { action?: string; params?: JsonValue } {
  let found: { action?: string; params?: JsonValue } = {};
  const bindings: unknown = field.events;
  if (!Array.isArray(bindings)) return found;
  for (const binding of bindings as unknown[]) {
    if (!isJsonObject(binding) || typeof binding.key !== 'string') continue;
    // A press binds alike on both platforms.
    if (eventMapper(binding.key, 'ios') !== 'onPress') continue;
    const value = isJsonObject(binding.value) ? binding.value : {};
    found = {
      action: typeof value.action === 'string' ? value.action : undefined,
      params: value.params,
    };
  }
  return found;
}

function readButton(field: FormField): RowButton {
  const actionType = typeof field.actionType === 'string' ? field.actionType : '';
  const binding = readPressBinding(field);
  const kind = actionType === 'Edit' ? 'edit' : 'delete';
  return {
    field,
    name: text(field.label) ?? (actionType || (kind === 'edit' ? 'Edit' : 'Delete')),
    kind,
    danger: actionType === 'Delete',
    keyProperty: text(readAttribute(field, 'dataSource')),
    action: binding.action,
    params: binding.params,
  };
}

/** Reads a list field's settings; the kind decides where columns come from and what applies. */
export function readListSettings(field: FormField, kind: ListKind): ListSettings {
  const children = childrenOf(kind === 'list' ? field.fields : field.childfields);
  const labels = children.filter((child) => child.type === 'label');
  const columns = labels.map((child) => ({
    id: child.id,
    label: typeof child.label === 'string' ? child.label : '',
    property: text(readAttribute(child, 'dataSource')),
  }));
  const buttons = children.filter((child) => child.type === 'button').map(readButton);
  const checkbox =
    kind === 'list' ? children.find((child) => child.type === 'checkbox') : undefined;
  const given = readSearchAttributes(readAttribute(field, 'SearchListing'));
  const [group] = childrenOf(field.groupfields);
  const placeholder = readAttribute(field, 'placeholder');
  const expandIcon = readAttribute(field, 'GroupExpandIcon');
  return {
    kind,
    entityName: readAttribute(field, 'entityName'),
    filterKeys:
      kind === 'multilist' ? [] : readFilterKeys(readAttribute(field, 'resultantfilterkeys')),
    search: countsAsTrue(readAttribute(field, 'Search')),
    placeholder: typeof placeholder === 'string' && placeholder !== '' ? placeholder : 'Search',
    searchAttributes:
      given ?? columns.map((column) => column.property).filter((p): p is string => p !== undefined),
    searchAttributesGiven: given !== undefined,
    columns,
    buttons,
    skipBox: checkbox !== undefined,
    skipHeaderCell: checkbox !== undefined && readAttribute(checkbox, 'dataSource') !== undefined,
    group: kind === 'list' ? undefined : group,
    expandIcon: kind !== 'multilist' || (expandIcon !== false && expandIcon !== 'false'),
  };
}

/** A record property, never from the prototype. */
export function propertyOf(record: JsonObject, name: string | undefined): JsonValue | undefined {
  return name === undefined ? undefined : (getOwn(record, name) as JsonValue | undefined);
}
