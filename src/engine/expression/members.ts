import type { EngineContext } from '../context';

/** The engine members of this module, bound to the engine's host and variant. */
export function createExpressionMembers(_ctx: EngineContext) {
  return {};
}
