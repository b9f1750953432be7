import { askHost, devWarn, setHostState, type HostBridge } from '../bridge';
import type { FormRecord } from '../engine/model';
import { parseFormList, toFormRecord } from './formRecords';
import { buildStartHostState, hasInitFormName, type StartParams } from './startParams';

/** Writes the fresh HostState of a start; resolves once it has been sent. */
export function resetHostState(host: HostBridge, params: StartParams): Promise<void> {
  return setHostState(host, buildStartHostState(params));
}

/**
 * Fetches the form list of a start: `getAllForms`, then, when `initFormName` is given, its record
 * from `getFormDefinitionOf` appended at the end. Resolves once the last answer has come.
 */
export async function loadForms(host: HostBridge, params: StartParams): Promise<FormRecord[]> {
  const forms = parseFormList(await askHost(host, 'getAllForms', undefined)).map(toRouteRecord);
  if (!hasInitFormName(params)) return forms;
  const answer = await askHost(host, 'getFormDefinitionOf', { formName: params.initFormName });
  const record = toFormRecord(answer);
  if (record) return [...forms, toRouteRecord(record)];
  devWarn(`getFormDefinitionOf: no form record for "${params.initFormName}"`, answer);
  return forms;
}

/**
 * A form record as the stack keeps it: without its definition and rule sets. Routes need only the
 * name, the title and the action bar, and each screen fetches its own record when it is shown, so
 * a long form's definition text is not held once more for the life of the engine.
 */
export function toRouteRecord(record: FormRecord): FormRecord {
  if (!('definition' in record || 'BusinessValidation' in record || 'DependencyObject' in record))
    return record;
  const route = { ...record };
  delete route.definition;
  delete route.BusinessValidation;
  delete route.DependencyObject;
  return route;
}
