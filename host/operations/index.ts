import { businessOperations } from './business';
import { checklistOperations } from './checklists';
import { countOperations } from './counts';
import { documentOperations } from './documents';
import { dependencyOperations } from './dependency';
import { entityDataOperations } from './entityData';
import { formOperations } from './forms';
import { itemDataOperations } from './itemData';
import { listOperations } from './lists';
import { nativeOperations } from './native';
import { pickerOperations } from './picker';
import { recordOperations } from './records';
import { stateOperations } from './state';
import type { HandlerTable } from './types';

/** Every operation the reference host answers, by name. One module per area. */
export const HOST_HANDLERS: HandlerTable = {
  ...stateOperations,
  ...formOperations,
  ...countOperations,
  ...nativeOperations,
  ...recordOperations,
  ...entityDataOperations,
  ...itemDataOperations,
  ...dependencyOperations,
  ...businessOperations,
  ...pickerOperations,
  ...listOperations,
  ...documentOperations,
  ...checklistOperations,
};

export type { HandlerTable, HostContext, OperationHandler, HandlerResult } from './types';
