import { isJsonObject, type JsonObject } from '../../src/engine/model';
import { answer, answerWithNote, type HandlerTable } from './types';

/**
 * Item data: for each item parameter object, the rows of its `DataSource` whose `ResultKey`
 * column equals `ResultValue` (by text form), each tagged with the object's `CtrlId`. A
 * `ResultValue` that matches no row and holds values joined by commas (a multiple pick) answers
 * the rows of each of those values.
 */
export const itemDataOperations: HandlerTable = {
  fetchItemData: (context, argument) => {
    const params = isJsonObject(argument) ? argument.params : undefined;
    if (params === undefined) return answer([]);
    const notes: string[] = [];
    const requests = Array.isArray(params) ? params : [params];
    const rows: JsonObject[] = [];
    for (const request of requests) {
      if (!isJsonObject(request)) {
        notes.push(`item parameter ${JSON.stringify(request)} is not an object`);
        continue;
      }
      const { DataSource: name, ResultKey: key, ResultValue: value, CtrlId: ctrlId } = request;
      if (typeof name !== 'string' || !context.store.dataSources.has(name)) {
        notes.push(
          `${JSON.stringify(ctrlId ?? null)}: data source ${JSON.stringify(name ?? null)} not found`,
        );
        continue;
      }
      if (typeof key !== 'string' || value === undefined) {
        notes.push(`${JSON.stringify(ctrlId ?? null)}: no ResultKey or ResultValue`);
        continue;
      }
      let result = context.store.dataSources.query(name, {
        where: [{ column: key, operator: '=', value }],
      });
      // A multiple pick keeps a list of values, sent as its text joined by commas ("3,5").
      const parts = typeof value === 'string' ? value.split(',') : [];
      if (result?.rows.length === 0 && parts.length > 1) {
        result = context.store.dataSources.query(name, {
          where: [{ column: key, operator: 'in', value: parts }],
        });
      }
      notes.push(...(result?.notes ?? []));
      for (const row of result?.rows ?? []) {
        rows.push(ctrlId === undefined ? row : { ...row, CtrlId: ctrlId });
      }
    }
    return notes.length > 0 ? answerWithNote(notes.join('; '), rows) : answer(rows);
  },
};
