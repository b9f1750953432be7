import { isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import type { RowCondition } from '../sqlite/dataSourceTables';
import { conditionOf, readDistinct, readFilter, readOrderBy } from './queryTerms';
import { answer, answerWithNote, type HandlerTable, type HostContext } from './types';

/** The data source a dependency entry reads: `params.DataSource`, else the entry's own. */
function dataSourceOf(entry: JsonObject): JsonValue | undefined {
  const params = isJsonObject(entry.params) ? entry.params : {};
  return params.DataSource ?? params.dataSource ?? entry.DataSource;
}

/** Mapping entries that name a column (`key` or `column`) filter on their filled-in `value`. */
function mappingConditions(
  list: JsonValue | undefined,
  globals: JsonObject,
  notes: string[],
  skipEmpty: boolean,
): RowCondition[] {
  if (!Array.isArray(list)) return [];
  const conditions: RowCondition[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    // An `inParams` value left empty means "no restriction".
    if (skipEmpty && (item.value === '' || item.value === undefined)) continue;
    const condition = conditionOf(item, globals, notes);
    if (condition !== undefined) conditions.push(condition);
  }
  return conditions;
}

/**
 * The rows a filled-in dependency entry asks for: the entry's data source, filtered by its
 * `params.controlMapping`, `additionalParams` and `inParams` entries that name a column, and by
 * `params.dataSourceFilter`; sorted by `params.orderBy`, made distinct by `params.distinctParams`.
 * `ignoreParams` do not filter. Undefined when the data source is unknown.
 */
export function dependencyRows(
  context: HostContext,
  entry: JsonObject,
  notes: string[],
): JsonObject[] | undefined {
  const name = dataSourceOf(entry);
  if (typeof name !== 'string' || !context.store.dataSources.has(name)) {
    notes.push(
      `${JSON.stringify(entry.id ?? null)}: data source ${JSON.stringify(name ?? null)} not found`,
    );
    return undefined;
  }
  const params = isJsonObject(entry.params) ? entry.params : {};
  const globals = context.store.globals();
  const where = [
    ...mappingConditions(params.controlMapping, globals, notes, false),
    ...mappingConditions(entry.additionalParams, globals, notes, false),
    ...mappingConditions(entry.inParams, globals, notes, true),
    ...readFilter(params.dataSourceFilter, globals, notes),
  ];
  const result = context.store.dataSources.query(name, {
    where,
    orderBy: readOrderBy(params.orderBy, notes),
    distinct: readDistinct(params.distinctParams, notes),
  });
  notes.push(...(result?.notes ?? []));
  return result?.rows ?? [];
}

/** Dependent data: the rows a filled-in dependency entry names. */
export const dependencyOperations: HandlerTable = {
  fetchDependencyData: (context, argument) => {
    if (!isJsonObject(argument)) return answerWithNote('the entry is not an object', []);
    const notes: string[] = [];
    const rows = dependencyRows(context, argument, notes) ?? [];
    return notes.length > 0 ? answerWithNote(notes.join('; '), rows) : answer(rows);
  },
};
