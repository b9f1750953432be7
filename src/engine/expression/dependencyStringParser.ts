import type { FormData, JsonObject } from '../model';
import { runStatements } from './runStatements';
import { asValueMap, type ExpressionCompletion } from './stringParser';
import { DEPENDENCY_RULES } from './tokenRules';

/**
 * As `stringParser`, with a host record: a `#Name` token inserts the record's member `Name`
 * (absent when the record lacks it). Without a record (anything but an object) record tokens
 * stand for 0. Calls the completion with `formData`, which it also answers.
 */
export function dependencyStringParser(
  formData: FormData,
  global: JsonObject | undefined,
  record: unknown,
  expressions: unknown,
  completion?: ExpressionCompletion,
): FormData {
  const data = asValueMap(formData);
  if (data) {
    runStatements('dependencyStringParser', DEPENDENCY_RULES, expressions, {
      formData: data,
      global: asValueMap(global),
      record: asValueMap(record),
    });
  }
  completion?.(formData);
  return formData;
}
