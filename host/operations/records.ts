import { getOwn, isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import { ACTIVITY_RELATION, HEADER_RELATION, activityRelationOf } from '../sqlite/store';
import type { StoredRecord } from '../types';
import {
  answer,
  answerWithNote,
  notHonoured,
  type HandlerResult,
  type HandlerTable,
  type HostContext,
} from './types';

function keyText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The stored record an `editForm` names: by `PrimaryId`, else by the value it holds under the
 * name in `fieldName`, else the record of its `formName` stored last.
 */
export function recordNamedBy(
  context: HostContext,
  editForm: JsonObject,
): StoredRecord | undefined {
  const primaryId = keyText(editForm.PrimaryId);
  if (primaryId !== undefined) {
    const record = context.store.record(primaryId);
    if (record !== undefined) return record;
  }
  const fieldName = editForm.fieldName;
  if (typeof fieldName === 'string') {
    const byField = keyText(getOwn(editForm, fieldName));
    const record = byField === undefined ? undefined : context.store.record(byField);
    if (record !== undefined) return record;
  }
  return typeof editForm.formName === 'string'
    ? context.store.latestRecordOf(editForm.formName)
    : undefined;
}

/** The relation template of a form: its own, else the general activity template. */
function activityTemplate(
  context: HostContext,
  formName: string | undefined,
): JsonValue | undefined {
  const own =
    formName === undefined ? undefined : context.store.relation(activityRelationOf(formName));
  return own ?? context.store.relation(ACTIVITY_RELATION);
}

function relationAnswer(tree: JsonValue | undefined, what: string): HandlerResult {
  return tree === undefined
    ? answerWithNote(`the fixture has no ${what}; an empty tree`, {})
    : answer(tree);
}

/**
 * Stores the `saveData` of a save action. An edit screen's save (`isEditable` true) replaces the
 * record it opened; any other save adds a record to the form last asked for its relations.
 */
function storeSaveData(
  context: HostContext,
  operation: string,
  params: unknown,
): { key: string; formName: string } | string {
  if (!isJsonObject(params)) return 'the action parameters are not an object';
  const tree = params.saveData;
  if (!isJsonObject(tree) && !Array.isArray(tree)) return 'no saveData to store';
  const { session, store } = context;
  const primaryId = keyText(params.PrimaryId);
  const editing = params.isEditable === true ? session.editing : undefined;
  const formName =
    (primaryId === undefined ? undefined : store.record(primaryId)?.formName) ??
    editing?.formName ??
    session.savingForm ??
    (typeof params.FormName === 'string' ? params.FormName : 'record');
  const key = primaryId ?? editing?.key ?? store.newRecordKey(formName);
  store.putRecord({ key, formName, tree, source: operation, savedAt: context.now() });
  if (editing !== undefined) session.editing = { key, formName };
  context.notice({ kind: 'recordSaved', key, formName, operation });
  context.changed('records');
  return { key, formName };
}

/**
 * The save parameters of a `LoadNativeForm` call. The single-definition form sends
 * `{ params: <action parameters>, data: [<entity values>] }` instead of action parameters carrying
 * `saveData`: its entity value list is the record stored.
 */
function asSaveParams(argument: unknown): unknown {
  if (!isJsonObject(argument) || argument.saveData !== undefined || !Array.isArray(argument.data)) {
    return argument;
  }
  const params = isJsonObject(argument.params) ? argument.params : {};
  return { ...params, saveData: argument.data };
}

/** Where `SaveDataEmitter` goes next: the fixture's answer for the action's form or the saving form. */
function emitterAnswer(
  context: HostContext,
  params: JsonObject,
  savedForm: string,
): JsonObject | undefined {
  const answers = context.store.setting('saveDataEmitter');
  if (!isJsonObject(answers)) return undefined;
  for (const name of [params.FormName, savedForm, 'default']) {
    if (typeof name !== 'string') continue;
    const found = getOwn(answers, name);
    if (isJsonObject(found)) return found;
  }
  return undefined;
}

/** Relation trees, stored records, copy items and the other save operations. */
export const recordOperations: HandlerTable = {
  getCurrentActivityRelations: (context, argument) => {
    // The save pipelines send the form name as text; GetSaveRelation sends its action parameters.
    let formName: string | undefined;
    if (typeof argument === 'string') {
      formName = argument;
      context.session.savingForm = argument;
    } else if (isJsonObject(argument)) {
      const named = argument.formName ?? argument.FormName;
      formName = typeof named === 'string' ? named : undefined;
    }
    return relationAnswer(activityTemplate(context, formName), 'activity relation');
  },
  getHeaderRelation: (context) =>
    relationAnswer(context.store.relation(HEADER_RELATION), 'header relation'),
  getEditRelation: (context, argument) => {
    if (!isJsonObject(argument)) return notHonoured('editForm is not an object');
    const formName = typeof argument.formName === 'string' ? argument.formName : undefined;
    const record = recordNamedBy(context, argument);
    if (record !== undefined) {
      context.session.editing = { key: record.key, formName: record.formName };
      return answer(record.tree);
    }
    if (formName !== undefined) context.session.editing = { formName };
    return relationAnswer(
      activityTemplate(context, formName),
      `stored record for ${JSON.stringify(argument)}, nor an activity relation`,
    );
  },
  LoadNativeForm: (context, argument) => {
    const stored = storeSaveData(context, 'LoadNativeForm', asSaveParams(argument));
    return typeof stored === 'string' ? notHonoured(stored) : answer();
  },
  SaveDataEmitter: (context, argument) => {
    const stored = storeSaveData(context, 'SaveDataEmitter', argument);
    if (typeof stored === 'string') return notHonoured(stored);
    const params = argument as JsonObject;
    const found = emitterAnswer(context, params, stored.formName);
    if (found === undefined) {
      const next = typeof params.FormName === 'string' ? { formName: params.FormName } : {};
      return answerWithNote('the fixture names no next form; the action’s FormName', {
        ...next,
        PrimaryId: stored.key,
      });
    }
    // The next screen finds the stored record by PrimaryId unless the fixture says otherwise.
    return answer('PrimaryId' in found ? found : { ...found, PrimaryId: stored.key });
  },
  fetchCopyItems: (context) => {
    // Only a new-record screen asks for copy items: no stored record is being edited now.
    context.session.editing = undefined;
    const items = context.store.setting('copyItems');
    // As the native host does, no copy items is the empty text.
    return answer(isJsonObject(items) ? items : '');
  },
  saveCopyItems: (context, argument) => {
    if (argument !== undefined && argument !== null && !isJsonObject(argument)) {
      return notHonoured('copy items must be an object');
    }
    context.store.setSetting('copyItems', argument ?? undefined);
    context.changed('copyItems');
    return answer();
  },
  autoGenerationSaveData: (context, argument) => {
    context.notice({ kind: 'autoGeneration', data: (argument ?? null) as JsonValue });
    return answer(context.store.setting('autoGenerationAnswer') ?? true);
  },
  saveMasterDataForm: (context, argument) => {
    if (!isJsonObject(argument) || !isJsonObject(argument.saveData)) {
      return notHonoured('no master data record in saveData');
    }
    const settings = context.store.setting('masterData');
    const data = isJsonObject(argument.data) ? argument.data : {};
    const named = argument.DataSource ?? data.DataSource ?? getOwn(settings, 'dataSource');
    const dataSource =
      typeof named === 'string' && context.store.dataSources.has(named) ? named : undefined;
    const record: JsonObject = { ...argument.saveData };
    if (dataSource === undefined) {
      context.notice({ kind: 'masterDataSaved', record });
      return answerWithNote('no data source to add the master data to; answered as sent', record);
    }
    const idColumn = getOwn(settings, 'idColumn');
    if (
      typeof idColumn === 'string' &&
      (record[idColumn] === undefined || record[idColumn] === '')
    ) {
      record[idColumn] = (context.store.dataSources.query(dataSource)?.rows.length ?? 0) + 1;
    }
    context.store.dataSources.insert(dataSource, record);
    context.notice({ kind: 'masterDataSaved', dataSource, record });
    context.changed('dataSources');
    return answer(record);
  },
  swapData: (context, argument) => {
    context.notice({ kind: 'swapData', argument: (argument ?? null) as JsonValue });
    const params = isJsonObject(argument) ? argument : {};
    const named = params.FormName ?? context.session.savingForm;
    return relationAnswer(
      activityTemplate(context, typeof named === 'string' ? named : undefined),
      'activity relation',
    );
  },
};
