import type { HostBridge } from '../bridge';

/** The screen a function works for: new records ('add') or existing records ('edit'). */
export type Variant = 'add' | 'edit';

/** What every engine member may use: the host and the variant it was created for. */
export interface EngineContext {
  readonly host: HostBridge;
  readonly variant: Variant;
}
