import { devWarn } from '../bridge';
import { isSafeKey, type JsonObject, type JsonValue } from '../engine/model';
import type { ListKind } from './listModel';
import { propertyOf } from './listModel';

/**
 * The `editForm` a row's edit opens, keys in each list's order:
 * - flat: `ParentPrimaryId` (when the screen has an `editForm`), `formName`, the key property,
 *   `isEditable`, `entityName`, `ActivityId`, `fieldName`, `pureEditMode`;
 * - grouped: the same without `pureEditMode`;
 * - nested: neither `ParentPrimaryId` nor `pureEditMode`.
 * `formName` holds its place even while unknown, so the name asked of the host lands there.
 * A key property that would reach an object's prototype is left out.
 */
export function buildEditForm(
  kind: ListKind,
  formName: JsonValue | undefined,
  keyProperty: string | undefined,
  record: JsonObject,
  screenEditForm: JsonObject | undefined,
): JsonObject {
  const editForm: JsonObject = {};
  const parent = screenEditForm?.PrimaryId;
  if (kind !== 'multilist' && parent !== undefined) editForm.ParentPrimaryId = parent;
  editForm.formName = formName;
  if (keyProperty !== undefined) {
    if (isSafeKey(keyProperty)) editForm[keyProperty] = propertyOf(record, keyProperty);
    else devWarn(`a row button names the key property ${keyProperty}; it is left out`);
  }
  editForm.isEditable = true;
  editForm.entityName = record.entityName;
  editForm.ActivityId = record.ActivityId;
  editForm.fieldName = keyProperty;
  if (kind === 'list') editForm.pureEditMode = true;
  return editForm;
}

/** The `deleteItemListData` request: the key property with the record's value, and `entityName`. */
export function buildDeleteRequest(
  keyProperty: string | undefined,
  record: JsonObject,
): JsonObject {
  const request: JsonObject = {};
  if (keyProperty !== undefined && isSafeKey(keyProperty)) {
    request[keyProperty] = propertyOf(record, keyProperty);
  }
  request.entityName = record.entityName;
  return request;
}
