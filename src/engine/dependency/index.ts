export { Dependency, type DependencyAnswerHandler } from './Dependency';
export { DependencyDataComputation, type ComputationCompletion } from './DependencyDataComputation';
export { cmdDependencyResolve } from './cmdDependencyResolve';
export { GENERIC_FILTER_SERVICE } from './GENERIC_FILTER_SERVICE';
export {
  fillAdditionalParams,
  fillControlMapping,
  fillDependencyEntry,
  fillIgnoreParams,
  fillInParams,
  type FillSteps,
  type RelationReader,
} from './fillEntry';
export {
  listedIds,
  resolveDependencyEntries,
  type ResolvedDependency,
  type ResolveOptions,
} from './resolveDependencyEntries';
export { relationReader } from './relationReader';
export { takeDependencyEntry, takeRuleSet } from './takeRuleSet';
export { textForm } from './textForm';
export { createDependencyMembers } from './members';
