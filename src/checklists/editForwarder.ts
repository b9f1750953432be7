import type { JsonValue } from '../engine/model';

/** Delivers one cell's value to the screen: (value, child id, row index). */
export type CellDelivery = (
  value: JsonValue | undefined,
  childId: string,
  rowIndex: number,
) => void;

/** Forwards row edits to the screen after a pause, per cell. */
export interface EditForwarder {
  /** A child reported a value; it is delivered once its cell has had `delayMs` without a change. */
  push(value: JsonValue | undefined, childId: string, rowIndex: number): void;
  /** Delivers every waiting edit now, in the order the cells were first changed. */
  flush(): void;
  /** Whether edits are waiting. */
  readonly pending: boolean;
}

interface Waiting {
  value: JsonValue | undefined;
  childId: string;
  rowIndex: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * A trailing delay per cell (row and child), so edits to different cells within one pause are
 * each delivered instead of only the last of them.
 */
export function createEditForwarder(deliver: CellDelivery, delayMs = 400): EditForwarder {
  const waiting = new Map<string, Waiting>();

  const send = (key: string): void => {
    const entry = waiting.get(key);
    if (!entry) return;
    clearTimeout(entry.timer);
    waiting.delete(key);
    deliver(entry.value, entry.childId, entry.rowIndex);
  };

  return {
    push(value, childId, rowIndex) {
      const key = `${rowIndex}\u0000${childId}`;
      const before = waiting.get(key);
      if (before) clearTimeout(before.timer);
      const timer = setTimeout(() => send(key), delayMs);
      // A re-edited cell keeps its first place, so a flush delivers in first-change order.
      waiting.set(key, before ? { ...before, value, timer } : { value, childId, rowIndex, timer });
    },
    flush() {
      for (const key of [...waiting.keys()]) send(key);
    },
    get pending() {
      return waiting.size > 0;
    },
  };
}
