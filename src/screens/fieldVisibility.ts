import { countsAsTrue, type FormField, type JsonObject, type Variant } from '../engine';
import { attributeOf } from './screenContext';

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
  const editmode = attributeOf(field, 'editmode');
  const hidden = editmode
    ? variant === 'add'
      ? countsAsTrue(editmode.value)
      : !countsAsTrue(editmode.value)
    : countsAsTrue(attributeOf(field, 'hidden')?.value);
  if (hidden) return false;
  const pure = attributeOf(field, 'pureeditmode');
  if (!pure || pure.value === undefined || pure.value === null) return true;
  return countsAsTrue(editForm?.pureEditMode) === countsAsTrue(pure.value);
}
