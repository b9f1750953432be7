import { devWarn } from '../../bridge';
import type { JsonValue } from '../model';

/** The records of a `fetchDependencyData` answer; an answer that is not a list holds none. */
export function hostRecords(answer: unknown): JsonValue[] {
  if (Array.isArray(answer)) return answer as JsonValue[];
  devWarn('fetchDependencyData: the answer is not a list and counts as no records', answer);
  return [];
}
