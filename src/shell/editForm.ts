import { isJsonObject, type JsonObject } from '../engine/model';

/** The route's `editForm` when it is an object. */
export function asEditForm(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** Whether a route works on a stored record: its `editForm` has `isEditable` true. */
export function isEditScreenOf(editForm: unknown): boolean {
  return asEditForm(editForm)?.isEditable === true;
}
