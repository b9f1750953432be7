import {
  countsAsFalse,
  countsAsTrue,
  getOwn,
  isJsonObject,
  type FormData,
  type FormField,
  type JsonObject,
  type JsonValue,
  type Option,
  SELECT_PLACEHOLDER,
} from '../engine/model';
import { textOf } from './looseEquals';

/** The placeholder option that every select list begins with. */
export const SELECT_OPTION: Option = SELECT_PLACEHOLDER;

/** Data-source keys, read with the last entry of a key winning. */
export interface DataSourceKeys {
  dataSource: JsonValue | undefined;
  dataSourceFilter: JsonValue | undefined;
  displayAttributeName: JsonValue | undefined;
  valueAttributeName: JsonValue | undefined;
  orderBy: JsonValue | undefined;
  distinctParams: JsonValue | undefined;
  DependencyOn: JsonValue | undefined;
}

const DATA_SOURCE_KEYS = [
  'dataSource',
  'dataSourceFilter',
  'displayAttributeName',
  'valueAttributeName',
  'orderBy',
  'distinctParams',
  'DependencyOn',
] as const;

/** Reads a key by a plain scan of the attributes, where the last entry of the key counts. */
export function readLastAttribute(field: FormField, key: string): JsonValue | undefined {
  const attributes: unknown = field.attributes;
  if (!Array.isArray(attributes)) return undefined;
  let found: JsonValue | undefined;
  for (const entry of attributes as unknown[]) {
    if (isJsonObject(entry) && entry.key === key) found = entry.value;
  }
  return found;
}

/** The data-source keys of a field. */
export function readDataSourceKeys(field: FormField): DataSourceKeys {
  const keys = {} as DataSourceKeys;
  for (const key of DATA_SOURCE_KEYS) keys[key] = readLastAttribute(field, key);
  return keys;
}

/** Which keys a caller sends with `getEntityData`. */
export type EntityRequestKind = 'select' | 'plain';

/** The `getEntityData` argument; keys whose attribute is absent are left out. */
export function buildEntityRequest(keys: DataSourceKeys, kind: EntityRequestKind): JsonObject {
  const request: JsonObject = {};
  if (keys.dataSource !== undefined) request.DataSource = keys.dataSource;
  if (keys.dataSourceFilter !== undefined) request.dataSourceFilter = keys.dataSourceFilter;
  if (kind === 'select') {
    if (keys.orderBy !== undefined) request.orderBy = keys.orderBy;
    if (keys.distinctParams !== undefined) request.distinctParams = keys.distinctParams;
  }
  return request;
}

/** The records of a host answer (already parsed): a list of objects; anything else gives none. */
export function readRecords(answer: unknown): JsonObject[] {
  if (!Array.isArray(answer)) return [];
  return (answer as unknown[]).filter(isJsonObject);
}

function recordValue(record: JsonObject, name: JsonValue | undefined): JsonValue {
  if (typeof name !== 'string') return '';
  const value = getOwn(record, name) as JsonValue | undefined;
  return countsAsFalse(value) ? '' : (value as JsonValue);
}

/**
 * Turns records into options, in answer order. With `listOfValue` (a select on the
 * "ListOfValue" source without a display attribute) labels and values come from
 * `ListDomainValue` and `ListDomainID`.
 */
export function recordsToOptions(
  records: readonly JsonObject[],
  keys: Pick<DataSourceKeys, 'dataSource' | 'displayAttributeName' | 'valueAttributeName'>,
  listOfValueRule: boolean,
): Option[] {
  const listOfValue =
    listOfValueRule &&
    keys.dataSource === 'ListOfValue' &&
    countsAsFalse(keys.displayAttributeName);
  const labelKey = listOfValue ? 'ListDomainValue' : keys.displayAttributeName;
  const valueKey = listOfValue ? 'ListDomainID' : keys.valueAttributeName;
  return records.map((record) => ({
    label: textOf(recordValue(record, labelKey)),
    value: recordValue(record, valueKey),
  }));
}

/** The select list for records: the "Select" option, then one option per record. */
export function buildSelectOptions(records: readonly JsonObject[], keys: DataSourceKeys): Option[] {
  return [SELECT_OPTION, ...recordsToOptions(records, keys, true)];
}

/** The options of a list other than the "Select" option. */
export function recordOptions(options: readonly Option[]): Option[] {
  const first = options[0];
  return first !== undefined && isSelectOption(first) ? options.slice(1) : [...options];
}

function isSelectOption(option: Option): boolean {
  return option.label === 'Select' && option.value === '';
}

/** The option that auto-selection picks: the only record option of a required select. */
export function getAutoSelection(
  options: readonly Option[] | undefined,
  required: boolean,
): Option | undefined {
  if (!required || !options) return undefined;
  const records = recordOptions(options);
  return records.length === 1 ? records[0] : undefined;
}

/** The field ids a `DependencyOn` value names (ignores anything that is not a list of texts). */
export function readFieldIds(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is string => typeof id === 'string');
}

/** Whether some listed field has no value (absent or the empty text). */
export function isAnyParentEmpty(ids: readonly string[], formData: FormData): boolean {
  return ids.some((id) => {
    const value = getOwn(formData, id);
    return value === undefined || value === null || value === '';
  });
}

function textForm(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return value;
  return textOf(value as JsonValue);
}

function parseRuleSet(dependencyObject: unknown): JsonObject | undefined {
  if (typeof dependencyObject === 'string') {
    try {
      const parsed: unknown = JSON.parse(dependencyObject);
      return isJsonObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  // A deep copy: filling in must never change the form record.
  return isJsonObject(dependencyObject)
    ? (JSON.parse(JSON.stringify(dependencyObject)) as JsonObject)
    : undefined;
}

/**
 * The select's own dependency entry for a field, filled in: `additionalParams` values naming a
 * field with a true value take its text, `controlMapping` values take the text of the field
 * they name ("undefined" for none). Undefined when there is no entry or it has no `params`.
 */
export function buildSelectDependencyEntry(
  dependencyObject: unknown,
  fieldId: string,
  formData: FormData,
): JsonObject | undefined {
  const ruleSet = parseRuleSet(dependencyObject);
  const data = ruleSet?.data;
  if (!Array.isArray(data)) return undefined;
  const entry = data.find((item) => isJsonObject(item) && item.id === fieldId);
  if (!isJsonObject(entry) || !isJsonObject(entry.params)) return undefined;
  if (Array.isArray(entry.additionalParams)) {
    for (const item of entry.additionalParams) {
      if (!isJsonObject(item) || !countsAsTrue(item.value)) continue;
      if (typeof item.value !== 'string' || item.value.includes('##')) continue;
      const formValue = getOwn(formData, item.value);
      if (countsAsTrue(formValue)) item.value = textForm(formValue);
    }
  }
  const mapping = entry.params.controlMapping;
  if (Array.isArray(mapping)) {
    for (const item of mapping) {
      if (!isJsonObject(item)) continue;
      const name = typeof item.value === 'string' ? item.value : undefined;
      item.value = textForm(name === undefined ? undefined : getOwn(formData, name));
    }
  }
  return entry;
}
