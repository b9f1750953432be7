import {
  fieldsOf,
  getOwn,
  isJsonObject,
  objectFrom,
  sectionsOf,
  type JsonObject,
  type JsonValue,
} from '../../src/engine/model';
import { hasNodeAt, mappedFieldsOf, mappedPathsOf } from '../../src/engine/relation';
import { ACTIVITY_RELATION, HEADER_RELATION, activityRelationOf } from '../sqlite/store';
import type { StoredRecord } from '../types';
import { noteEntityValues } from './preprocess';
import { listSavedRecord } from './listings';
import {
  answer,
  answerWithNote,
  notHonoured,
  type HandlerResult,
  type HandlerTable,
  type HostContext,
  type HostSession,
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
 * The member through which a tree remembers the stored record it belongs to: `getEditRelation`
 * sets it on the tree it answers, the edit screen writes its values into that same tree, and the
 * save hands it back. It is never stored.
 */
export const RECORD_KEY = '$recordKey';

/** The tree without its record key, and that key. */
function takeRecordKey(tree: JsonObject | JsonValue[]): {
  tree: JsonObject | JsonValue[];
  recordKey: string | undefined;
} {
  if (Array.isArray(tree) || !Object.prototype.hasOwnProperty.call(tree, RECORD_KEY)) {
    return { tree, recordKey: undefined };
  }
  const { [RECORD_KEY]: recordKey, ...rest } = tree;
  return { tree: rest, recordKey: keyText(recordKey) };
}

/** A tree answered for editing, carrying the key of the record it belongs to. */
function withRecordKey(tree: JsonValue, key: string): JsonValue {
  return isJsonObject(tree) ? { ...tree, [RECORD_KEY]: key } : tree;
}

/**
 * The record a save belongs to, by the key its tree carries: a stored record, or the key kept for
 * the first save of a form that had none.
 */
function ownerOf(
  context: HostContext,
  recordKey: string | undefined,
): { key: string; formName: string } | undefined {
  if (recordKey === undefined) return undefined;
  const stored = context.store.record(recordKey);
  if (stored !== undefined) return { key: stored.key, formName: stored.formName };
  const formName = context.session.reservedKeys?.get(recordKey);
  return formName === undefined ? undefined : { key: recordKey, formName };
}

/** A record key for a form's first record, kept back from every other new record. */
function reserveKey(context: HostContext, formName: string): string {
  const reserved = (context.session.reservedKeys ??= new Map());
  const key = context.store.newRecordKey(formName, (candidate) => reserved.has(candidate));
  reserved.set(key, formName);
  return key;
}

/**
 * The nodes the form's mapped fields name, when the tree has none of them: a record built so
 * holds none of the form's values. Empty when the tree has one, or the form maps no field.
 */
function missingNodes(context: HostContext, formName: string, tree: JsonValue): string[] {
  const definition = objectFrom(context.store.form(formName)?.definition, 'form definition');
  const fields = mappedFieldsOf(sectionsOf(definition).flatMap((section) => fieldsOf(section)));
  if (fields.length === 0) return [];
  const paths = mappedPathsOf(fields);
  return paths.some((path) => hasNodeAt(tree, path)) ? [] : paths;
}

/** Why a save was refused, for the call log and the notice. */
function refusalOf(context: HostContext, formName: string, missing: string[], isNew: boolean) {
  const nodes = missing.map((path) => `"${path}"`).join(', ');
  const template = isNew ? activityTemplate(context, formName) : undefined;
  const hint =
    template !== undefined && !missing.some((path) => hasNodeAt(template, path))
      ? '; its relation template lacks it too'
      : '';
  return `the tree has no node ${nodes} that the fields of ${formName} name in their nodehierarchy, so it would hold none of their values${hint}`;
}

type Stored = { key: string; formName: string; updated: boolean };

/** A refused save: why, and the stored record it belonged to, when it did. */
type Refused = { refused: string; recordKey?: string };

/** A refused save: the call log's note, after the notice that shows it. */
function refuse(
  context: HostContext,
  operation: string,
  formName: string,
  missing: string[],
  reason: string,
  recordKey: string | undefined,
): Refused {
  context.notice({ kind: 'saveRefused', formName, operation, missing, reason });
  return recordKey === undefined ? { refused: reason } : { refused: reason, recordKey };
}

/**
 * Stores the `saveData` of a save action. A tree that carries the key of a record (the edit
 * screen saves into the tree `getEditRelation` answered) updates that record, whichever action
 * sends it; a save with `PrimaryId` goes under that key; any other save is a new record of the
 * form last asked for its relations. A save without a tree, or whose tree has no node of its
 * form's fields, is refused.
 */
function storeSaveData(
  context: HostContext,
  operation: string,
  params: unknown,
  entityValues = false,
): Stored | Refused | string {
  if (!isJsonObject(params)) return 'the action parameters are not an object';
  const { session, store } = context;
  const sent = params.saveData;
  const { tree, recordKey } =
    isJsonObject(sent) || Array.isArray(sent)
      ? takeRecordKey(sent)
      : { tree: undefined, recordKey: undefined };
  const owner = ownerOf(context, recordKey);
  const primaryId = keyText(params.PrimaryId);
  const formName =
    owner?.formName ??
    (primaryId === undefined ? undefined : store.record(primaryId)?.formName) ??
    session.savingForm ??
    (typeof params.FormName === 'string' ? params.FormName : 'record');
  const key = owner?.key ?? primaryId;
  const updated = key !== undefined && store.record(key) !== undefined;
  // The single-definition form's entity values are no tree of a stored form.
  const missing = entityValues ? [] : missingNodes(context, formName, tree ?? {});
  const kept = updated ? key : undefined;
  if (tree === undefined) {
    return refuse(context, operation, formName, missing, 'no saveData to store', kept);
  }
  if (missing.length > 0) {
    const reason = refusalOf(context, formName, missing, !updated);
    return refuse(context, operation, formName, missing, reason, kept);
  }
  const stored = key ?? store.newRecordKey(formName, (candidate) => isReserved(context, candidate));
  store.putRecord({ key: stored, formName, tree, source: operation, savedAt: context.now() });
  listSavedRecord(context, stored, formName, tree);
  session.reservedKeys?.delete(stored);
  context.notice({ kind: 'recordSaved', key: stored, formName, operation, updated });
  context.changed('records');
  return { key: stored, formName, updated };
}

function isReserved(context: HostContext, key: string): boolean {
  return context.session.reservedKeys?.has(key) ?? false;
}

/**
 * Notes which form a save belongs to when the engine asks for its tree: the form named to
 * `getCurrentActivityRelations` (the new-record screen's pipeline) or the `editForm` given to
 * `getEditRelation` (the edit screen's load). Noted for every call, whoever answers it.
 */
export function noteSavingForm(session: HostSession, operation: string, argument: unknown): void {
  if (operation === 'getCurrentActivityRelations' && typeof argument === 'string') {
    session.savingForm = argument;
  } else if (
    operation === 'getEditRelation' &&
    isJsonObject(argument) &&
    typeof argument.formName === 'string'
  ) {
    session.savingForm = argument.formName;
  }
}

/**
 * The save parameters of a `LoadNativeForm` call. The single-definition form sends
 * `{ params: <action parameters>, data: [<entity values>] }` instead of action parameters carrying
 * `saveData`: its entity value list is the record stored.
 */
function asSaveParams(argument: unknown): { params: unknown; entityValues: boolean } {
  if (!isJsonObject(argument) || argument.saveData !== undefined || !Array.isArray(argument.data)) {
    return { params: argument, entityValues: false };
  }
  const params = isJsonObject(argument.params) ? argument.params : {};
  return { params: { ...params, saveData: argument.data }, entityValues: true };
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
      return answer(withRecordKey(record.tree, record.key));
    }
    if (formName === undefined) {
      return relationAnswer(
        activityTemplate(context, undefined),
        'stored record, nor an activity relation',
      );
    }
    context.session.editing = { formName };
    // A form without a record opens on its template; its first save makes the record.
    const template = activityTemplate(context, formName);
    if (template === undefined) {
      return answerWithNote(
        `no stored record for ${JSON.stringify(argument)}, nor an activity relation; an empty tree`,
        { [RECORD_KEY]: reserveKey(context, formName) },
      );
    }
    return answer(withRecordKey(template, reserveKey(context, formName)));
  },
  LoadNativeForm: (context, argument) => {
    noteEntityValues(context, argument);
    const { params, entityValues } = asSaveParams(argument);
    const stored = storeSaveData(context, 'LoadNativeForm', params, entityValues);
    if (typeof stored === 'string') return notHonoured(stored);
    return 'refused' in stored ? notHonoured(stored.refused) : answer();
  },
  SaveDataEmitter: (context, argument) => {
    const stored = storeSaveData(context, 'SaveDataEmitter', argument);
    if (typeof stored === 'string') return notHonoured(stored);
    // Answered, so the screen is not left waiting. Without a formName the new-record screen
    // opens nothing; the edit screen opens its own form again, so it is sent back to the record
    // it showed, unchanged, rather than to another record or an empty new one.
    if ('refused' in stored) {
      const back =
        stored.recordKey === undefined ? {} : { PrimaryId: stored.recordKey, isEditable: true };
      return answerWithNote(stored.refused, back);
    }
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
