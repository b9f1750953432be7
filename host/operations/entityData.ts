import { isJsonObject, type JsonObject } from '../../src/engine/model';
import { answer, answerWithNote, type HandlerTable } from './types';
import { readDistinct, readFilter, readOrderBy } from './queryTerms';

/** Data source rows for choice controls and checklists. */
export const entityDataOperations: HandlerTable = {
  getEntityData: (context, argument) => {
    const request: JsonObject = isJsonObject(argument) ? argument : {};
    const name = request.DataSource;
    if (typeof name !== 'string' || !context.store.dataSources.has(name)) {
      // The error comes as a second value; the first is an empty list.
      const error = `Data source ${JSON.stringify(name ?? null)} not found`;
      return answerWithNote(error, [], error);
    }
    const notes: string[] = [];
    const globals = context.store.globals();
    const result = context.store.dataSources.query(name, {
      where: readFilter(request.dataSourceFilter, globals, notes),
      orderBy: readOrderBy(request.orderBy, notes),
      distinct: readDistinct(request.distinctParams, notes),
    });
    const rows = result?.rows ?? [];
    notes.push(...(result?.notes ?? []));
    return notes.length > 0 ? answerWithNote(notes.join('; '), rows) : answer(rows);
  },
};
