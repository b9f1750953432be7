import type { FormData, JsonObject } from '../model';
import { isJsonObject } from '../model/json';
import type { ValueMap } from './interpret';
import { runStatements } from './runStatements';
import { STATEMENT_RULES } from './tokenRules';

/** Receives `formData` once the statements have run. */
export type ExpressionCompletion = (formData: FormData) => void;

/** A map to look names up in, or nothing when the value is not an object. */
export function asValueMap(value: unknown): ValueMap | undefined {
  return isJsonObject(value) ? value : undefined;
}

/**
 * Runs expression statements against `formData` (changed in place) and the global variables,
 * then calls the completion with `formData`, which it also answers. `mode` has no effect.
 * Never throws: a statement that cannot be interpreted is skipped with a development warning and
 * the later statements still run.
 */
export function stringParser(
  formData: FormData,
  global: JsonObject | undefined,
  expressions: unknown,
  mode?: unknown,
  completion?: ExpressionCompletion,
): FormData {
  void mode;
  const data = asValueMap(formData);
  if (data) {
    runStatements('stringParser', STATEMENT_RULES, expressions, {
      formData: data,
      global: asValueMap(global),
    });
  }
  completion?.(formData);
  return formData;
}
