import { devWarn } from '../../bridge';
import type { Variant } from '../context';
import { getOwn, type FormState, type JsonObject } from '../model';
import { fillDependencyEntry, type FillSteps } from './fillEntry';
import { relationReader } from './relationReader';
import { takeDependencyEntry } from './takeRuleSet';

/** A listed field id with its filled-in dependency entry. */
export interface ResolvedDependency {
  fieldId: string;
  entry: JsonObject;
}

export interface ResolveOptions {
  /** Skip ids that are not fields of the form (`formFields` has no entry). */
  onlyFormFields?: boolean;
  steps?: FillSteps;
}

/** The listed ids as texts; a value that is not a list lists nothing. */
export function listedIds(ids: unknown, what: string): string[] {
  if (ids === undefined || ids === null) return [];
  if (!Array.isArray(ids)) {
    devWarn(`${what}: expected a list of field ids`, ids);
    return [];
  }
  return ids.filter((id): id is string => typeof id === 'string');
}

/**
 * Chooses and fills in the dependency entry of every listed id, in list order. Each id works on
 * a fresh copy of the form record's `DependencyObject`; ids without an entry are skipped.
 */
export function resolveDependencyEntries(
  variant: Variant,
  ids: unknown,
  state: FormState,
  options: ResolveOptions = {},
): ResolvedDependency[] {
  const source = state.formDefinition?.DependencyObject;
  if (source === undefined || source === null || source === '') return [];
  const readRelation = relationReader(variant, state.relation);
  const resolved: ResolvedDependency[] = [];
  for (const fieldId of listedIds(ids, 'dependency')) {
    if (options.onlyFormFields && getOwn(state.formFields, fieldId) === undefined) continue;
    const entry = takeDependencyEntry(source, fieldId);
    if (entry === undefined) continue;
    fillDependencyEntry(entry, state.formData, readRelation, options.steps);
    resolved.push({ fieldId, entry });
  }
  return resolved;
}
