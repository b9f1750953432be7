import { getOwn, isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import type { Comparison, OrderTerm, RowCondition } from '../sqlite/dataSourceTables';

const OPERATORS: Readonly<Record<string, Comparison>> = {
  '=': '=',
  '==': '=',
  '===': '=',
  eq: '=',
  '!=': '!=',
  '<>': '!=',
  ne: '!=',
  '<': '<',
  '<=': '<=',
  '>': '>',
  '>=': '>=',
  like: 'like',
  in: 'in',
};

/** Filter `type` values that mean a numeric comparison; any other type compares text forms. */
const NUMERIC_TYPES = new Set(['number', 'int', 'integer', 'decimal', 'double', 'float', 'long']);

/** A value naming a global variable ("##Key") stands for that variable's value. */
export function resolveGlobal(
  value: JsonValue | undefined,
  globals: JsonObject,
): JsonValue | undefined {
  if (typeof value !== 'string' || !value.startsWith('##')) return value;
  const global = getOwn(globals, value) as JsonValue | undefined;
  return global === undefined ? value : global;
}

function operatorOf(entry: JsonObject, notes: string[]): Comparison {
  const name = entry.operator ?? entry.condition;
  if (name === undefined) return '=';
  const operator = typeof name === 'string' ? OPERATORS[name.toLowerCase()] : undefined;
  if (operator === undefined) notes.push(`operator ${JSON.stringify(name)} not known; "=" is used`);
  return operator ?? '=';
}

/** One `{ key, value, type, operator }` entry as a condition; undefined when it names no column. */
export function conditionOf(
  entry: JsonObject,
  globals: JsonObject,
  notes: string[],
  columnKeys: readonly string[] = ['key', 'column'],
): RowCondition | undefined {
  const column = columnKeys.map((name) => entry[name]).find((value) => typeof value === 'string');
  if (typeof column !== 'string' || column === '') return undefined;
  const type = typeof entry.type === 'string' ? entry.type.toLowerCase() : '';
  return {
    column,
    operator: operatorOf(entry, notes),
    value: resolveGlobal(entry.value, globals) ?? null,
    numeric: NUMERIC_TYPES.has(type),
  };
}

/**
 * A `dataSourceFilter` as conditions, all of which must hold: a list of `{ key, value, type,
 * operator }` entries, an object of column → value, or JSON text of either. Absent or empty: none.
 */
export function readFilter(filter: unknown, globals: JsonObject, notes: string[]): RowCondition[] {
  if (filter === undefined || filter === null || filter === '') return [];
  if (typeof filter === 'string') {
    try {
      return readFilter(JSON.parse(filter) as unknown, globals, notes);
    } catch {
      notes.push(`dataSourceFilter ${JSON.stringify(filter)} is not understood; no filter applied`);
      return [];
    }
  }
  if (Array.isArray(filter)) {
    const conditions: RowCondition[] = [];
    for (const entry of filter) {
      const condition = isJsonObject(entry) ? conditionOf(entry, globals, notes) : undefined;
      if (condition === undefined)
        notes.push(`filter entry ${JSON.stringify(entry)} names no column`);
      else conditions.push(condition);
    }
    return conditions;
  }
  if (isJsonObject(filter)) {
    return Object.entries(filter).map(([column, value]) => ({
      column,
      operator: '=',
      value: resolveGlobal(value, globals) ?? null,
    }));
  }
  notes.push(`dataSourceFilter ${JSON.stringify(filter)} is not understood; no filter applied`);
  return [];
}

function orderTermOf(text: string): OrderTerm | undefined {
  const match = /^(.*?)(?:\s+(asc|desc))?$/i.exec(text.trim());
  const column = match?.[1]?.trim();
  if (column === undefined || column === '') return undefined;
  return { column, descending: match?.[2]?.toLowerCase() === 'desc' };
}

/**
 * `orderBy` as sort terms: "Name", "Name DESC, Code", a list of such texts or of
 * `{ key, order }` objects, or an object of column → "ASC"/"DESC".
 */
export function readOrderBy(orderBy: unknown, notes: string[]): OrderTerm[] {
  if (orderBy === undefined || orderBy === null || orderBy === '') return [];
  const fromObject = (entry: JsonObject): OrderTerm | undefined => {
    const column = entry.key ?? entry.column ?? entry.name;
    if (typeof column !== 'string' || column === '') return undefined;
    const order = entry.order ?? entry.direction ?? entry.sort;
    return { column, descending: typeof order === 'string' && order.toLowerCase() === 'desc' };
  };
  let terms: (OrderTerm | undefined)[];
  if (typeof orderBy === 'string') terms = orderBy.split(',').map(orderTermOf);
  else if (Array.isArray(orderBy)) {
    terms = orderBy.map((entry) =>
      typeof entry === 'string'
        ? orderTermOf(entry)
        : isJsonObject(entry)
          ? fromObject(entry)
          : undefined,
    );
  } else if (isJsonObject(orderBy)) {
    terms = Object.entries(orderBy).map(([column, order]) => ({
      column,
      descending: typeof order === 'string' && order.toLowerCase() === 'desc',
    }));
  } else terms = [undefined];
  const known = terms.filter((term): term is OrderTerm => term !== undefined);
  if (known.length !== terms.length)
    notes.push(`orderBy ${JSON.stringify(orderBy)}: terms left out`);
  return known;
}

/** `distinctParams` as column names: "A,B", a list of names, or a list of `{ key }` objects. */
export function readDistinct(distinct: unknown, notes: string[]): string[] {
  if (distinct === undefined || distinct === null || distinct === '') return [];
  const names =
    typeof distinct === 'string'
      ? distinct.split(',')
      : Array.isArray(distinct)
        ? (distinct as unknown[]).map((entry): unknown => (isJsonObject(entry) ? entry.key : entry))
        : [];
  const columns = names
    .filter((name): name is string => typeof name === 'string')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (columns.length === 0)
    notes.push(`distinctParams ${JSON.stringify(distinct)} names no column`);
  return columns;
}
