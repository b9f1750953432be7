/*
 * Answers the host call that asks for a native picker: it gathers the records to offer and hands
 * them to `context.openPicker` with the columns to use. Records come from a dependency or from a
 * filtered data source, then lose the values the caller wants left out. One `notes` array is
 * passed through these steps, and whatever they push becomes the text of the answer. The picker
 * opens even when no records were found.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import { textForm } from '../sqlite/sqlValues';
import { dependencyRows } from './dependency';
import { findField, lastAttribute } from './fieldLookup';
import { readFilter } from './queryTerms';
import { answer, answerWithNote, type HandlerTable, type HostContext } from './types';

/**
 * An empty string counts as absent, so a `??` chain built on this goes on to its next source
 * instead of stopping at ''.
 */
const text = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Values a picker leaves out: `data.NotContains` as filled in (a list, or text joined by commas). */
function excludedValues(value: JsonValue | undefined): Set<string> {
  const values = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : [value];
  // Blank pieces are dropped and the rest trimmed: "A, ,B " gives the set {A, B}.
  return new Set(
    values
      .map((item) => textForm(item))
      .filter((item): item is string => item !== null && item.trim() !== '')
      .map((item) => item.trim()),
  );
}

/** The records a picker offers: the first `data.DependencyOn` entry's rows, else the data source. */
function offeredRecords(
  context: HostContext,
  data: JsonObject,
  field: JsonObject | undefined,
  dataSource: string | undefined,
  notes: string[],
): JsonObject[] {
  const dependencies = Array.isArray(data.DependencyOn)
    ? data.DependencyOn.filter(isJsonObject)
    : [];
  const [first] = dependencies;
  // A dependency replaces the data source entirely: with one present, `dataSource` and the field's
  // filter are not read here, and an undefined result offers no rows.
  if (first !== undefined) return dependencyRows(context, first, notes) ?? [];
  if (dataSource === undefined || !context.store.dataSources.has(dataSource)) {
    notes.push(
      `data source ${JSON.stringify(dataSource ?? null)} not found; the picker offers nothing`,
    );
    return [];
  }
  const where = readFilter(
    lastAttribute(field, 'dataSourceFilter'),
    context.store.globals(),
    notes,
  );
  const result = context.store.dataSources.query(dataSource, { where });
  notes.push(...(result?.notes ?? []));
  return result?.rows ?? [];
}

/** The host's native picker: a request the inspector answers with 'GetNativeData'. */
export const pickerOperations: HandlerTable = {
  loadNativeGetDataForm: (context, argument) => {
    const params = isJsonObject(argument) ? argument : {};
    const data = isJsonObject(params.data) ? params.data : {};
    const notes: string[] = [];
    const fieldId = text(params.field);
    // HostState's `field` may still be on its way (its write is not awaited): find the field by id.
    const field = fieldId === undefined ? undefined : findField(context.store, fieldId);
    const dataSource =
      text(data.DataSource) ??
      text(data.dataSource) ??
      text(params.DataSource) ??
      text(lastAttribute(field, 'dataSource'));
    // Unlike the data source, the field's own attribute wins here, and the call's `ResultKey` only
    // fills in.
    const valueColumn = text(lastAttribute(field, 'valueAttributeName')) ?? text(data.ResultKey);
    const displays = data.DisplayResultAttributes;
    const displayColumn =
      text(lastAttribute(field, 'displayAttributeName')) ??
      (Array.isArray(displays) ? text(displays[0]) : undefined);
    let records = offeredRecords(context, data, field, dataSource, notes);
    const excluded = excludedValues(data.NotContains);
    if (valueColumn !== undefined && excluded.size > 0) {
      // A record whose value has no text form compares as '', which the set never holds, so it
      // stays on offer.
      records = records.filter((record) => !excluded.has(textForm(record[valueColumn]) ?? ''));
    }
    context.openPicker({
      argument: params,
      ...(fieldId === undefined ? {} : { fieldId }),
      ...(dataSource === undefined ? {} : { dataSource }),
      ...(valueColumn === undefined ? {} : { valueColumn }),
      ...(displayColumn === undefined ? {} : { displayColumn }),
      records,
      multiple: field?.subType === 'multicmdtext',
    });
    return notes.length > 0 ? answerWithNote(notes.join('; ')) : answer();
  },
};
