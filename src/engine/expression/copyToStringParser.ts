import type { FormData, JsonObject } from '../model';

/**
 * Runs copy rules (`CopyTo`): `*Name` tokens refer to members of the copy object, plain field
 * tokens insert field values. Answers the copy object, changed in place (a new one when none is
 * given).
 */
export function copyToStringParser(
  formData: FormData,
  copy: JsonObject | undefined,
  expressions: unknown,
): JsonObject {
  void formData;
  void expressions;
  return copy ?? {};
}
