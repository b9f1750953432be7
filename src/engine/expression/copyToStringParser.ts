import type { FormData, JsonObject } from '../model';
import { runStatements } from './runStatements';
import { asValueMap } from './stringParser';
import { COPY_RULES } from './tokenRules';

/**
 * Runs copy rules (`CopyTo`): `*Name` refers to the copy object's member `Name` (created when
 * new), a plain field id inserts the field's value. A rule whose statement text contains "if"
 * runs as a statement sequence, any other as one expression (up to a first ";"). Answers the copy
 * object, changed in place (a new one when none is given).
 */
export function copyToStringParser(
  formData: FormData,
  copy: JsonObject | undefined,
  expressions: unknown,
): JsonObject {
  const target: JsonObject = asValueMap(copy) ?? {};
  runStatements('copyToStringParser', COPY_RULES, expressions, {
    formData: asValueMap(formData) ?? {},
    copy: target,
  });
  return target;
}
