import type { Variant } from '../context';
import { valueText } from '../state';

/**
 * Whether a value counts as given for validation: not absent and not empty as text (0, false
 * and "0" are present; the empty text and an empty list are not). The existing-record screen
 * also treats NaN as not present.
 */
export function isPresent(variant: Variant, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (variant === 'edit' && Number.isNaN(value)) return false;
  return valueText(value) !== '';
}
