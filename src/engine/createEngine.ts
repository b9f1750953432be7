import type { HostBridge } from '../bridge';
import { createBusinessMembers } from './business/members';
import type { EngineContext, Variant } from './context';
import { createDependencyMembers } from './dependency/members';
import { createExpressionMembers } from './expression/members';
import { getCurrentDate, mongoFind } from './model';
import { createRelationMembers } from './relation/members';
import { createStateMembers } from './state/members';
import { createValidationMembers } from './validation/members';

/**
 * The engine for one screen variant: plain functions over JSON values, named as definitions and
 * hosts know them. Members that talk to the host (alerts, fetches) use `host`.
 */
export function createEngine(host: HostBridge, variant: Variant) {
  const ctx: EngineContext = { host, variant };
  return {
    host,
    variant,
    getCurrentDate: () => getCurrentDate(),
    mongoFind,
    ...createExpressionMembers(ctx),
    ...createRelationMembers(ctx),
    ...createStateMembers(ctx),
    ...createValidationMembers(ctx),
    ...createDependencyMembers(ctx),
    ...createBusinessMembers(ctx),
  };
}

export type Engine = ReturnType<typeof createEngine>;
