import { askHost, devWarn } from '../../bridge';
import type { EngineContext } from '../context';
import type { FormState, JsonValue } from '../model';
import { hostRecords } from './hostRecords';
import { resolveDependencyEntries } from './resolveDependencyEntries';

/** Receives the records the host answered for one listed field. */
export type DependencyAnswerHandler = (records: JsonValue[], fieldId: string) => void;

/** Only the screen for new records skips ids that are not fields of its form. */
const ONLY_FORM_FIELDS = { add: true, edit: false } as const;

/**
 * Asks the host for the dependent data of every listed field that has a dependency entry (one
 * `fetchDependencyData` call each) and hands each answer to `handler` as it arrives.
 */
export function Dependency(
  ctx: EngineContext,
  state: FormState,
  handler: DependencyAnswerHandler,
  ids: unknown,
): void {
  const resolved = resolveDependencyEntries(ctx.variant, ids, state, {
    onlyFormFields: ONLY_FORM_FIELDS[ctx.variant],
  });
  for (const { fieldId, entry } of resolved) {
    void askHost(ctx.host, 'fetchDependencyData', entry)
      .then((answer) => handler(hostRecords(answer), fieldId))
      .catch((error: unknown) =>
        devWarn(`Dependency: handling the answer for ${fieldId} failed`, error),
      );
  }
}
