import {
  getOwn,
  isJsonObject,
  setOwn,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../model';
import { attributeValue, objectsIn } from './definitionReads';
import type { MasterDataState } from './types';

function valueOf(state: MasterDataState | undefined, id: unknown): JsonValue | undefined {
  return typeof id === 'string'
    ? (getOwn(state?.formData, id) as JsonValue | undefined)
    : undefined;
}

/** Each listed field's value under its `entityColName`, for fields that declare one. */
export function mapMasterData(ids: unknown, state: MasterDataState | undefined): JsonObject {
  const result: JsonObject = {};
  for (const id of Array.isArray(ids) ? (ids as unknown[]) : []) {
    if (typeof id !== 'string') continue;
    const field: unknown = getOwn(state?.formFields, id);
    if (!isJsonObject(field)) continue;
    const column = attributeValue(field as unknown as FormField, 'entityColName');
    if (typeof column === 'string') setOwn(result, column, valueOf(state, id));
  }
  return result;
}

/**
 * For each `{ key, value }` pair whose `key` field holds 5 (number or text), the value of the
 * field named by `value`; a missing value is sent as null, as JSON writes it.
 */
export function mapMasterDataControlIds(
  pairs: unknown,
  state: MasterDataState | undefined,
): JsonValue[] {
  const result: JsonValue[] = [];
  for (const pair of objectsIn<JsonObject>(pairs)) {
    const marker = valueOf(state, pair.key);
    if (marker === 5 || marker === '5') result.push(valueOf(state, pair.value) ?? null);
  }
  return result;
}
