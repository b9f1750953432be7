import { askHost, devWarn } from '../../bridge';
import type { EngineContext } from '../context';
import { dependencyStringParser, stringParser } from '../expression';
import { isJsonObject, type FormData, type FormState } from '../model';
import { hostRecords } from './hostRecords';
import { resolveDependencyEntries } from './resolveDependencyEntries';

/** Receives `formData` once the statements have run on a host answer. */
export type ComputationCompletion = (formData: FormData) => void;

/** The expression statements of a computation configuration; anything else holds none. */
function statementsOf(config: unknown): string[] {
  const statements = isJsonObject(config) ? config.ComputationalExpression : undefined;
  return Array.isArray(statements)
    ? statements.filter((statement): statement is string => typeof statement === 'string')
    : [];
}

/**
 * For every field listed in the configuration's `Dependent` that has a dependency entry, asks the
 * host for its data and runs the configuration's `ComputationalExpression` statements on the
 * first record answered (record tokens stand for 0 when none came), then hands `formData` on.
 */
export function DependencyDataComputation(
  ctx: EngineContext,
  state: FormState,
  config: unknown,
  completion: ComputationCompletion,
): void {
  if (!isJsonObject(config)) return;
  // The screen changes this same formData in place, so values entered meanwhile are seen.
  const { formData, global } = state;
  const statements = statementsOf(config);
  const resolved = resolveDependencyEntries(ctx.variant, config.Dependent, state);
  for (const { fieldId, entry } of resolved) {
    void askHost(ctx.host, 'fetchDependencyData', entry)
      .then((answer) => {
        if (statements.length === 0) return;
        const [first] = hostRecords(answer);
        if (isJsonObject(first)) {
          dependencyStringParser(formData, global, first, statements, completion);
        } else {
          stringParser(formData, global, statements, 'state', completion);
        }
      })
      .catch((error: unknown) =>
        devWarn(`DependencyDataComputation: handling the answer for ${fieldId} failed`, error),
      );
  }
}
