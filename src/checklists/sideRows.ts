import { devWarn } from '../bridge';
import {
  attributeValue,
  fieldsOf,
  getOwn,
  isJsonObject,
  setOwn,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../engine/model';
import { looseEquals } from '../controls/looseEquals';

/** Which half of the rows a side A/B checklist field shows. */
export type ChecklistSide = 'A' | 'B';

/** An item of the checklist with the field's child fields attached, as rows are drawn from it. */
export interface ChecklistEntry {
  item: JsonObject;
  fields: FormField[];
}

/** The items (doubled in a two-sided checklist) and the rows built from them, row k from item k. */
export interface ChecklistRows {
  items: ChecklistEntry[];
  rows: JsonObject[];
}

const SIDE_A = '##SIDE_A';
const SIDE_B = '##SIDE_B';

/** A checklist is two-sided when the globals hold "##SIDE_B", whatever its value. */
export function isTwoSided(global: JsonObject): boolean {
  return Object.prototype.hasOwnProperty.call(global, SIDE_B);
}

function isTextOrRadio(child: FormField): boolean {
  return child.type === 'text' || child.type === 'radio';
}

function sideDefaultText(child: FormField): string | undefined {
  const value = attributeValue(child, 'defaultvalue');
  return typeof value === 'string' && value.includes('##SIDE') ? value : undefined;
}

/**
 * The value of a column with a side default: side B rows take "##SIDE_B"; side A rows take
 * "##SIDE_A" when present, else the global the default text names; empty text when absent.
 */
export function sideValue(defaultText: string, side: ChecklistSide, global: JsonObject): JsonValue {
  const key =
    side === 'B'
      ? SIDE_B
      : Object.prototype.hasOwnProperty.call(global, SIDE_A)
        ? SIDE_A
        : defaultText;
  const value = getOwn(global, key) as JsonValue | undefined;
  return value === undefined || value === null ? '' : value;
}

function textAttribute(field: FormField, key: string): string | undefined {
  const value = attributeValue(field, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A stored cell: the column as the relation tree stores it, else the child id a row uses. */
function storedCell(
  row: JsonObject | undefined,
  column: string | undefined,
  childId: string,
): JsonValue | undefined {
  if (row === undefined) return undefined;
  if (column !== undefined && Object.prototype.hasOwnProperty.call(row, column)) {
    return row[column];
  }
  return getOwn(row, childId) as JsonValue | undefined;
}

function orEmpty(value: JsonValue | undefined): JsonValue {
  return value === undefined || value === null ? '' : value;
}

function buildRow(
  children: readonly FormField[],
  item: JsonObject,
  side: ChecklistSide,
  global: JsonObject,
  stored: JsonObject | undefined,
  restoring: boolean,
): JsonObject {
  const row: JsonObject = {};
  for (const child of children) {
    if (typeof child.id !== 'string') continue;
    const column = textAttribute(child, 'entityColName');
    const sideDefault = sideDefaultText(child);
    let value: JsonValue;
    if (isTextOrRadio(child)) {
      value = restoring ? orEmpty(storedCell(stored, column, child.id)) : '';
    } else if (sideDefault !== undefined) {
      value = sideValue(sideDefault, side, global);
    } else {
      const property = textAttribute(child, 'valueAttributeName');
      const own = property === undefined ? undefined : (getOwn(item, property) as JsonValue);
      value =
        own !== undefined || !restoring
          ? orEmpty(own)
          : orEmpty(storedCell(stored, column, child.id));
    }
    setOwn(row, child.id, value);
  }
  return row;
}

/** The item key column of a stored row, also when the row was built here (keyed by child id). */
function storedKey(
  row: JsonObject,
  field: FormField,
  children: readonly FormField[],
): JsonValue | undefined {
  const column = textAttribute(field, 'entityColName');
  if (column === undefined) return undefined;
  if (Object.prototype.hasOwnProperty.call(row, column)) return row[column];
  const keyChild = children.find((child) => textAttribute(child, 'entityColName') === column);
  return keyChild === undefined ? undefined : (getOwn(row, keyChild.id) as JsonValue | undefined);
}

/**
 * The rows of a side A/B checklist. Without stored rows every row is fresh; with them (edit
 * mode) an item takes the first stored row whose key matches, side B rows only from the second
 * half of the stored rows. A two-sided checklist lists side A rows, then side B rows, and its
 * items twice in the same order.
 */
export function buildChecklistRows(
  field: FormField,
  fetched: readonly unknown[],
  global: JsonObject,
  stored: readonly unknown[] | undefined,
): ChecklistRows {
  const children = fieldsOf(field);
  const items = fetched.filter(isJsonObject);
  if (items.length !== fetched.length)
    devWarn(`checklist ${field.id}: items that are not objects are skipped`);
  const storedRows = (stored ?? []).filter(isJsonObject);
  const restoring = storedRows.length > 0;
  const keyProperty = textAttribute(field, 'valueAttributeName');
  const half = (stored ?? []).length / 2;

  const match = (item: JsonObject, side: ChecklistSide): JsonObject | undefined => {
    if (!restoring || keyProperty === undefined) return undefined;
    const key = getOwn(item, keyProperty) as JsonValue | undefined;
    const from = side === 'B' ? Math.ceil(half) : 0;
    for (let index = from; index < (stored ?? []).length; index += 1) {
      const row = stored?.[index];
      if (isJsonObject(row) && looseEquals(storedKey(row, field, children), key)) return row;
    }
    return undefined;
  };

  const sides: ChecklistSide[] = isTwoSided(global) ? ['A', 'B'] : ['A'];
  const rows: JsonObject[] = [];
  const entries: ChecklistEntry[] = [];
  for (const side of sides) {
    for (const item of items) {
      rows.push(buildRow(children, item, side, global, match(item, side), restoring));
      entries.push({ item, fields: children });
    }
  }
  return { items: entries, rows };
}

/** The row indexes a field shows: its own half in a two-sided checklist, by `secondarylabel`. */
export function shownRowIndexes(
  secondarylabel: unknown,
  rowCount: number,
  twoSided: boolean,
): number[] {
  const all = Array.from({ length: rowCount }, (_, index) => index);
  const half = rowCount / 2;
  if (secondarylabel === SIDE_A) return twoSided ? all.filter((index) => index < half) : all;
  if (secondarylabel === SIDE_B) return twoSided ? all.filter((index) => index >= half) : [];
  return all;
}
