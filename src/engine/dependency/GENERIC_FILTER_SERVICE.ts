import type { FormState, JsonObject } from '../model';
import { resolveDependencyEntries } from './resolveDependencyEntries';

/**
 * The dependency entries of the listed ids filled in by `controlMapping` and `additionalParams`
 * only (the filter of the `GenericFilter` action), in list order.
 */
export function GENERIC_FILTER_SERVICE(ids: unknown, state: FormState): JsonObject[] {
  // The filter's steps read no relation tree, so the variant makes no difference here.
  return resolveDependencyEntries('add', ids, state, { steps: 'filter' }).map(({ entry }) => entry);
}
