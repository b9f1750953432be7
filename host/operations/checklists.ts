import { getOwn, isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import { textForm } from '../sqlite/sqlValues';
import { readFilter } from './queryTerms';
import { answer, answerWithNote, type HandlerTable } from './types';

/** The value at a dotted path, stepping into the first record of every list on the way. */
function valueAt(tree: JsonValue | undefined, path: string): JsonValue | undefined {
  let node = tree;
  for (const name of path.split('.')) {
    if (Array.isArray(node)) node = node[0];
    node = getOwn(node, name) as JsonValue | undefined;
    if (node === undefined) return undefined;
  }
  return node;
}

/** Checklist answers stored in records. */
export const checklistOperations: HandlerTable = {
  /**
   * The answer rows stored at `nodehierarchy` in the record open for editing, keeping the rows
   * whose members equal the `dataSourceFilter` entries (by text form); an empty list when none.
   */
  getCheckListData: (context, argument) => {
    const request: JsonObject = isJsonObject(argument) ? argument : {};
    const key = context.session.editing?.key;
    const record = key === undefined ? undefined : context.store.record(key);
    if (record === undefined || typeof request.nodehierarchy !== 'string') {
      return answerWithNote('no record open for editing, or no nodehierarchy', []);
    }
    const rows = valueAt(record.tree, request.nodehierarchy);
    if (!Array.isArray(rows)) return answer([]);
    const notes: string[] = [];
    // Only equality entries apply to stored rows; the filter names the checklist they belong to.
    const conditions = readFilter(request.dataSourceFilter, context.store.globals(), notes).filter(
      (condition) => condition.operator === '=',
    );
    const kept = rows
      .filter(isJsonObject)
      .filter((row) =>
        conditions.every(
          (condition) =>
            getOwn(row, condition.column) === undefined ||
            textForm(getOwn(row, condition.column) as JsonValue) === textForm(condition.value),
        ),
      );
    return notes.length > 0 ? answerWithNote(notes.join('; '), kept) : answer(kept);
  },
};
