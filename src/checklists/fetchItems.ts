import { parseAnswer, requestHost, type HostBridge } from '../bridge';
import type { JsonObject } from '../engine/model';

/**
 * Asks `getEntityData` and answers its first value parsed but otherwise as the host gave it, so
 * a caller can tell a list from something else; the error value is not looked at.
 */
export async function fetchRawEntityData(host: HostBridge, request: JsonObject): Promise<unknown> {
  const answers = await requestHost(host, 'getEntityData', request);
  return parseAnswer(answers[0], 'getEntityData');
}
