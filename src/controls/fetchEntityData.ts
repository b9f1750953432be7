import { parseAnswer, requestHost, type HostBridge } from '../bridge';
import { countsAsTrue, type JsonObject } from '../engine/model';
import { readRecords } from './options';

/**
 * A data-source answer: the records of the first answer value, and whether the host passed an
 * error as well. Only the select heeds the error; other callers use the records as they are.
 */
export interface EntityAnswer {
  failed: boolean;
  records: JsonObject[];
}

/** Reads the answer values of `getEntityData`. */
export function readEntityAnswer(answers: readonly unknown[]): EntityAnswer {
  return {
    // The host passes an error as a second answer value.
    failed: countsAsTrue(answers[1]),
    records: readRecords(parseAnswer(answers[0], 'getEntityData')),
  };
}

/** Reads the answer values of `fetchDependencyData`. */
export function readDependencyAnswer(answers: readonly unknown[]): JsonObject[] {
  return readRecords(parseAnswer(answers[0], 'fetchDependencyData'));
}

/** Asks the host for a data source's records with `getEntityData`. */
export async function fetchEntityData(
  host: HostBridge,
  request: JsonObject,
): Promise<EntityAnswer> {
  return readEntityAnswer(await requestHost(host, 'getEntityData', request));
}

/** Asks the host for the records of a filled-in dependency entry with `fetchDependencyData`. */
export async function fetchDependencyRecords(
  host: HostBridge,
  entry: JsonObject,
): Promise<JsonObject[]> {
  return readDependencyAnswer(await requestHost(host, 'fetchDependencyData', entry));
}
