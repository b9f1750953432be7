import type { EngineContext } from '../context';
import type { FormState, JsonObject } from '../model';
import { resolveDependencyEntries } from './resolveDependencyEntries';

/** The filled-in dependency entries of the listed ids, in list order, for the host's picker. */
export function cmdDependencyResolve(
  ctx: Pick<EngineContext, 'variant'>,
  ids: unknown,
  state: FormState,
): JsonObject[] {
  return resolveDependencyEntries(ctx.variant, ids, state).map(({ entry }) => entry);
}
