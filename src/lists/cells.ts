import type { JsonObject, JsonValue } from '../engine/model';
import { textOf } from '../controls/looseEquals';
import { propertyOf, type ListColumn } from './listModel';

/**
 * How cells show values. The flat list with row buttons writes booleans out; the flat list
 * without buttons and the grouped and nested lists show true/false as an empty cell.
 */
export type CellRule = 'written' | 'unchanged';

/** The rule of a list: flat lists with buttons write booleans out. */
export function cellRuleOf(
  kind: 'list' | 'grouplist' | 'multilist',
  hasButtons: boolean,
): CellRule {
  return kind === 'list' && hasButtons ? 'written' : 'unchanged';
}

/** Whether the `IsRestrung` column shows "[R]" (every list except the flat one without buttons). */
function marksRestrung(kind: 'list' | 'grouplist' | 'multilist', hasButtons: boolean): boolean {
  return kind !== 'list' || hasButtons;
}

/** The text one cell shows for a record. */
export function cellText(
  record: JsonObject,
  column: ListColumn,
  kind: 'list' | 'grouplist' | 'multilist',
  hasButtons: boolean,
): string {
  if (column.property === undefined) return '';
  const value: JsonValue | undefined = propertyOf(record, column.property);
  if (
    column.property === 'IsRestrung' &&
    marksRestrung(kind, hasButtons) &&
    record.IsRestrung === true
  ) {
    return '[R]';
  }
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean') {
    return cellRuleOf(kind, hasButtons) === 'written' ? String(value) : '';
  }
  return textOf(value);
}
