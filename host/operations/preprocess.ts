import { isJsonObject } from '../../src/engine/model';
import type { HostContext } from './types';

/**
 * Whether a `LoadNativeForm` argument comes from the single-definition form: `{ params, data }`
 * with the list of entity values, instead of action parameters carrying `saveData`.
 */
export function isEntityValueList(argument: unknown): boolean {
  return isJsonObject(argument) && argument.saveData === undefined && Array.isArray(argument.data);
}

/** Shows the native side receiving the single-definition form's entity values. */
export function noteEntityValues(context: HostContext, argument: unknown): void {
  if (!isJsonObject(argument) || !isEntityValueList(argument)) return;
  context.notice({
    kind: 'entityValues',
    params: argument.params ?? null,
    data: argument.data ?? null,
  });
}
