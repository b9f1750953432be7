import { countsAsTrue, type FormField, type JsonObject, type Variant } from '../engine';
import { attributeOf } from './screenContext';

/**
 * Whether the `hidden` and `editmode` attributes hide a field. `hidden` hides; an `editmode`
 * attribute decides instead: true shows the field only while a stored record is edited
 * (`editing`), false only on a new record.
 */
export function isHiddenByAttributes(field: FormField, editing: boolean): boolean {
  const editmode = attributeOf(field, 'editmode');
  if (editmode) return editing ? !countsAsTrue(editmode.value) : countsAsTrue(editmode.value);
  return countsAsTrue(attributeOf(field, 'hidden')?.value);
}

/**
 * Whether a laid-out field is drawn. `hidden` hides; an `editmode` attribute decides instead
 * (true: only on the edit screen, false: only on the new-record screen); a `pureeditmode` value
 * must match the `pureEditMode` flag of the route's `editForm`.
 */
export function isFieldShown(
  field: FormField,
  variant: Variant,
  editForm: JsonObject | undefined,
): boolean {
  if (isHiddenByAttributes(field, variant === 'edit')) return false;
  const pure = attributeOf(field, 'pureeditmode');
  if (!pure || pure.value === undefined || pure.value === null) return true;
  return countsAsTrue(editForm?.pureEditMode) === countsAsTrue(pure.value);
}
