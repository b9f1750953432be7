import { devWarn } from '../bridge';
import { isJsonObject } from '../engine/model';

/**
 * The definition text the preprocess form receives: the start definition with the start
 * `DependencyObject` stored under that key. A definition that is not JSON text of an object is
 * handed on unchanged (the form then shows what it can), with a development warning.
 */
export function buildPreprocessDefinition(definition: string, dependencyObject: unknown): string {
  if (dependencyObject === undefined) return definition;
  let parsed: unknown;
  try {
    parsed = JSON.parse(definition);
  } catch {
    parsed = undefined;
  }
  if (!isJsonObject(parsed)) {
    devWarn('the start definition is not JSON text of an object; DependencyObject is not added');
    return definition;
  }
  try {
    return JSON.stringify({ ...parsed, DependencyObject: dependencyObject });
  } catch (error) {
    devWarn('DependencyObject cannot be written as JSON; it is left out', error);
    return definition;
  }
}
