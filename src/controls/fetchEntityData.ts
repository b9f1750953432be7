import { parseAnswer, requestHost, type HostBridge } from '../bridge';
import { countsAsTrue, type JsonObject } from '../engine/model';
import { readRecords } from './options';

/** A data-source answer: the records, or a failure when the host passed an error. */
export type EntityAnswer = { failed: true } | { failed: false; records: JsonObject[] };

/** Asks the host for a data source's records with `getEntityData`. */
export async function fetchEntityData(
  host: HostBridge,
  request: JsonObject,
): Promise<EntityAnswer> {
  const answers = await requestHost(host, 'getEntityData', request);
  // The host passes an error as a second answer value.
  if (countsAsTrue(answers[1])) return { failed: true };
  return { failed: false, records: readRecords(parseAnswer(answers[0], 'getEntityData')) };
}

/** Asks the host for the records of a filled-in dependency entry with `fetchDependencyData`. */
export async function fetchDependencyRecords(
  host: HostBridge,
  entry: JsonObject,
): Promise<JsonObject[]> {
  const answers = await requestHost(host, 'fetchDependencyData', entry);
  return readRecords(parseAnswer(answers[0], 'fetchDependencyData'));
}
