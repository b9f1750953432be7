import { getOwn, isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import type { RowCondition } from '../sqlite/dataSourceTables';
import { listingsOf, removeNested } from './listings';
import { answer, answerWithNote, notHonoured, type HandlerTable, type HostContext } from './types';

const isKey = (value: JsonValue | undefined): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** Equality on a column, only when the data source has that column. */
function restriction(
  context: HostContext,
  dataSource: string,
  column: string,
  value: JsonValue | undefined,
): RowCondition[] {
  if (!isKey(value) || !context.store.dataSources.columnsOf(dataSource).includes(column)) return [];
  return [{ column, operator: '=', value }];
}

/** Record lists: listings are data sources; deleting and skipping change their rows. */
export const listOperations: HandlerTable = {
  /**
   * The rows of the data source named by `type`; with `PrimaryId`, those whose `ParentPrimaryId`
   * equals it, with `ActivityId` those of that activity (each where the data source has the column).
   */
  getListingData: (context, argument) => {
    const request = isJsonObject(argument) ? argument : {};
    const type = request.type;
    if (typeof type !== 'string' || !context.store.dataSources.has(type)) {
      return answerWithNote(
        `no data source for the listing type ${JSON.stringify(type ?? null)}`,
        [],
      );
    }
    const where = [
      ...restriction(context, type, 'ParentPrimaryId', request.PrimaryId),
      ...restriction(context, type, 'ActivityId', request.ActivityId),
    ];
    const text = context.store.dataSources.queryText(type, where) ?? '[]';
    // Stored rows are JSON texts already; the parsed form is a fresh copy of them.
    return answer(context.answerForm === 'text' ? text : (JSON.parse(text) as JsonValue));
  },
  /** The form of an activity's records, from `listingForms` in host.json, as plain text. */
  getCurrentListingFormName: (context, argument) => {
    const forms = context.store.setting('listingForms');
    const activityId = typeof argument === 'string' ? argument : JSON.stringify(argument ?? null);
    const named = getOwn(forms, activityId) ?? getOwn(forms, 'default');
    return typeof named === 'string'
      ? answer(named)
      : notHonoured(`no listing form for the activity ${activityId}`);
  },
  /**
   * Removes the rows of the data source `entityName` whose key column has the sent value (in a
   * grouped listing, the `Nested` entries, and groups left empty), and the stored record of that
   * key when a listing of the form holds it.
   */
  deleteItemListData: (context, argument) => {
    if (!isJsonObject(argument) || typeof argument.entityName !== 'string') {
      return notHonoured('no entityName names the listing');
    }
    const { entityName } = argument;
    const keys = Object.entries(argument).filter(([key]) => key !== 'entityName');
    const [entry] = keys;
    if (entry === undefined || keys.length !== 1) {
      return notHonoured('one key property and its value are expected beside entityName');
    }
    const [column, value] = entry;
    const removed = context.store.dataSources.remove(entityName, [
      { column, operator: '=', value: value ?? null },
    ]);
    if (removed === undefined) return notHonoured(`no data source ${JSON.stringify(entityName)}`);
    const nested = removeNested(context, entityName, column, value);
    const notes = [`${removed + nested} row(s) removed from ${entityName}`];
    const recordKey = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    const record = context.store.record(recordKey);
    const listed = listingsOf(context).some(
      (listing) => listing.type === entityName && listing.formName === record?.formName,
    );
    if (record !== undefined && listed) {
      context.store.removeRecord(record.key);
      notes.push(`record ${record.key} removed`);
      context.changed('records');
    }
    context.changed('dataSources');
    return answerWithNote(notes.join('; '));
  },
  /** Keeps `isSkipped` of the rows with the record's `PrimaryId` in the data source `entityName`. */
  saveSkippedConflicts: (context, argument) => {
    if (!isJsonObject(argument)) return notHonoured('the record is not an object');
    const { entityName, PrimaryId: primaryId } = argument;
    if (typeof entityName !== 'string' || !isKey(primaryId)) {
      return notHonoured('the record has no entityName or PrimaryId');
    }
    const changed = context.store.dataSources.update(
      entityName,
      [{ column: 'PrimaryId', operator: '=', value: primaryId }],
      { isSkipped: argument.isSkipped ?? false },
    );
    if (changed === undefined) return notHonoured(`no data source ${JSON.stringify(entityName)}`);
    context.changed('dataSources');
    return answerWithNote(`${changed} row(s) updated`);
  },
  /**
   * A listing row's detail: the first row of `dataSource` whose `entityColName` column equals
   * the row's `groupAttributeId` (else its `primaryId`); an empty object when there is none.
   */
  getGroupData: (context, argument) => {
    const request: JsonObject = isJsonObject(argument) ? argument : {};
    const { dataSource, entityColName: column } = request;
    if (typeof dataSource !== 'string' || !context.store.dataSources.has(dataSource)) {
      return answerWithNote(`no data source ${JSON.stringify(dataSource ?? null)}`, {});
    }
    if (typeof column !== 'string') return answerWithNote('no entityColName', {});
    for (const value of [request.groupAttributeId, request.primaryId]) {
      if (!isKey(value)) continue;
      const [row] =
        context.store.dataSources.query(dataSource, { where: [{ column, operator: '=', value }] })
          ?.rows ?? [];
      if (row !== undefined) return answer(row);
    }
    return answerWithNote('no detail row', {});
  },
  /**
   * Sets global variables from a listing record: each `globalDependency` entry `{ key: "##Name",
   * value: <member> }` (or a "##Name" text, read from the member `Name`) takes the record's member.
   */
  saveGlobalVariablesManually: (context, argument) => {
    const request: JsonObject = isJsonObject(argument) ? argument : {};
    const record = isJsonObject(request.data) ? request.data : {};
    const entries = Array.isArray(request.globalDependency) ? request.globalDependency : [];
    const globals = context.store.globals();
    let set = 0;
    for (const entry of entries) {
      const key = typeof entry === 'string' ? entry : isJsonObject(entry) ? entry.key : undefined;
      if (typeof key !== 'string' || !key.startsWith('##')) continue;
      const member =
        isJsonObject(entry) && typeof entry.value === 'string' ? entry.value : key.slice(2);
      const value = getOwn(record, member) as JsonValue | undefined;
      if (value === undefined) continue;
      Object.defineProperty(globals, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      set += 1;
    }
    context.store.replaceGlobals(globals);
    context.changed('globals');
    return answerWithNote(`${set} global variable(s) set`, true);
  },
};
