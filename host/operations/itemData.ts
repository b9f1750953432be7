import { isJsonObject, type JsonObject } from '../../src/engine/model';
import { answer, answerWithNote, type HandlerTable } from './types';

/**
 * Item data: for each item parameter object, the rows of its `DataSource` whose `ResultKey`
 * column equals `ResultValue` (by text form), each tagged with the object's `CtrlId`.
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
      const result = context.store.dataSources.query(name, {
        where: [{ column: key, operator: '=', value }],
      });
      notes.push(...(result?.notes ?? []));
      for (const row of result?.rows ?? []) {
        rows.push(ctrlId === undefined ? row : { ...row, CtrlId: ctrlId });
      }
    }
    return notes.length > 0 ? answerWithNote(notes.join('; '), rows) : answer(rows);
  },
};
