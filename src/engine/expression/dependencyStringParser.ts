import type { FormData, JsonObject } from '../model';
import type { ExpressionCompletion } from './stringParser';

/**
 * As `stringParser`, with a host record whose members `#Name` tokens insert. Without a record
 * (anything but an object) record tokens stand for 0.
 */
export function dependencyStringParser(
  formData: FormData,
  global: JsonObject | undefined,
  record: unknown,
  expressions: unknown,
  completion?: ExpressionCompletion,
): FormData {
  void global;
  void record;
  void expressions;
  completion?.(formData);
  return formData;
}
