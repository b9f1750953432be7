import { isJsonObject, type JsonValue } from '../../src/engine/model';
import type { CountName } from '../types';
import { answer, answerWithNote, type HandlerTable, type HostContext } from './types';

export const countSetting = (name: CountName): string => `count:${name}`;

function countOf(context: HostContext, name: CountName): JsonValue {
  return context.store.setting(countSetting(name)) ?? 0;
}

/** The counters of the action bar. */
export const countOperations: HandlerTable = {
  getBadgeCount: (context) => answer(countOf(context, 'badge')),
  getConflictsCount: (context, argument) => {
    // The argument names one record: { <key column>: <key value> }.
    const byRecord = context.store.setting('conflictsByRecord');
    const [entry] = isJsonObject(argument) ? Object.entries(argument) : [];
    const value = entry?.[1];
    const key = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
    if (isJsonObject(byRecord) && key !== undefined) {
      const count = Object.prototype.hasOwnProperty.call(byRecord, key) ? byRecord[key] : undefined;
      if (count !== undefined) return answer(count);
    }
    return answerWithNote(
      'no count for this record; the general conflict count',
      countOf(context, 'conflicts'),
    );
  },
  getConflictCountWithoutPrimaryKey: (context) =>
    answer(countOf(context, 'conflictsWithoutPrimaryKey')),
  getAuditCount: (context) => answer(countOf(context, 'audit')),
  getGapCount: (context) => answer(countOf(context, 'gap')),
};
