import type { EngineContext } from '../context';
import type { FormState } from '../model';
import { cmdDependencyResolve } from './cmdDependencyResolve';
import { Dependency, type DependencyAnswerHandler } from './Dependency';
import { DependencyDataComputation, type ComputationCompletion } from './DependencyDataComputation';
import { GENERIC_FILTER_SERVICE } from './GENERIC_FILTER_SERVICE';

/** The engine members of this module, bound to the engine's host and variant. */
export function createDependencyMembers(ctx: EngineContext) {
  return {
    /** Fetches the dependent data of each listed field and hands every answer to `handler`. */
    Dependency: (state: FormState, handler: DependencyAnswerHandler, ids: unknown): void =>
      Dependency(ctx, state, handler, ids),
    /** Fetches the listed fields' data and runs the configuration's statements on each answer. */
    DependencyDataComputation: (
      state: FormState,
      config: unknown,
      completion: ComputationCompletion,
    ): void => DependencyDataComputation(ctx, state, config, completion),
    /** The filled-in dependency entries of the listed ids, without asking the host. */
    cmdDependencyResolve: (ids: unknown, state: FormState) => cmdDependencyResolve(ctx, ids, state),
    /** The listed entries filled in by `controlMapping` and `additionalParams` only. */
    GENERIC_FILTER_SERVICE,
  };
}
