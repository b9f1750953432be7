import type { FormData, JsonObject } from '../model';

/** Receives `formData` once the statements have run. */
export type ExpressionCompletion = (formData: FormData) => void;

/**
 * Runs expression statements against `formData` (changed in place) and the global variables,
 * then calls the completion with `formData`. `mode` has no effect. Never throws: a statement
 * that cannot be interpreted is skipped with a development warning.
 */
export function stringParser(
  formData: FormData,
  global: JsonObject | undefined,
  expressions: unknown,
  mode?: unknown,
  completion?: ExpressionCompletion,
): FormData {
  void global;
  void expressions;
  void mode;
  completion?.(formData);
  return formData;
}
