import { devWarn, parseAnswer } from '../bridge';
import { isJsonObject, type FormField, type JsonObject, type JsonValue } from '../engine/model';
import { looseEquals } from '../controls/looseEquals';
import { propertyOf, readAttribute, type FilterPair } from './listModel';

/**
 * The records of a listing answer. Text is parsed (the empty text is no listing); an answer that
 * is not a list shows an empty list, and entries that are not objects are left out.
 */
export function readListingAnswer(answer: unknown): JsonObject[] {
  if (answer === '' || answer === undefined || answer === null) return [];
  const parsed = parseAnswer(answer, 'getListingData');
  if (!Array.isArray(parsed)) {
    devWarn('getListingData answered something that is not a list; the list stays empty', parsed);
    return [];
  }
  return (parsed as unknown[]).filter(isJsonObject);
}

/** The records that hold every pair's value (loose comparison: 5 equals "5"). */
export function applyFilterKeys(
  records: readonly JsonObject[],
  pairs: readonly FilterPair[],
): JsonObject[] {
  let kept = [...records];
  for (const pair of pairs) {
    kept = kept.filter((record) => looseEquals(propertyOf(record, pair.key), pair.value));
  }
  return kept;
}

/** The `getListingData` request: `type`, and the screen's `PrimaryId` and `ActivityId` when it has an `editForm`. */
export function buildListingRequest(
  entityName: JsonValue | undefined,
  screenEditForm: JsonObject | undefined,
): JsonObject {
  const request: JsonObject = { type: entityName };
  if (screenEditForm !== undefined) {
    request.PrimaryId = screenEditForm.PrimaryId;
    request.ActivityId = screenEditForm.ActivityId;
  }
  return request;
}

/** The `getGroupData` request of a record, from the first group definition. */
export function buildGroupRequest(group: FormField, record: JsonObject): JsonObject {
  return {
    dataSource: readAttribute(group, 'dataSource'),
    entityColName: readAttribute(group, 'entityColName'),
    type: readAttribute(group, 'GroupDataType'),
    groupAttributeId: record.groupAttributeId,
    primaryId: record.PrimaryId,
  };
}

/** A record's detail: each `label` child with `valueAttributeName` gets that property of the answer. */
export function buildDetail(
  group: FormField,
  answer: unknown,
): Record<string, JsonValue | undefined> {
  const values = parseAnswer(answer, 'getGroupData');
  const detail: Record<string, JsonValue | undefined> = Object.create(null) as Record<
    string,
    JsonValue | undefined
  >;
  const children: unknown = group.fields;
  if (!Array.isArray(children)) return detail;
  for (const child of children as unknown[]) {
    if (!isJsonObject(child) || child.type !== 'label' || typeof child.id !== 'string') continue;
    const name = readAttribute(child as unknown as FormField, 'valueAttributeName');
    if (typeof name !== 'string') continue;
    detail[child.id] = isJsonObject(values) ? propertyOf(values, name) : undefined;
  }
  return detail;
}
