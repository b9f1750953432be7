import { countOperations } from './counts';
import { formOperations } from './forms';
import { nativeOperations } from './native';
import { stateOperations } from './state';
import type { HandlerTable } from './types';

/** Every operation the reference host answers, by name. One module per area. */
export const HOST_HANDLERS: HandlerTable = {
  ...stateOperations,
  ...formOperations,
  ...countOperations,
  ...nativeOperations,
};

export type { HandlerTable, HostContext, OperationHandler, HandlerResult } from './types';
