import type { EngineContext } from '../context';

/** The engine members of this module, bound to the engine's host and variant. */
export function createDependencyMembers(_ctx: EngineContext) {
  return {};
}
