import { devWarn } from '../bridge';

type Flush = () => void;

// Keyed by the screen's action table: every control of a screen holds the same one.
const registry = new WeakMap<object, Set<Flush>>();

/**
 * Registers a control's delivery of edits it still holds back (a delayed checklist cell), so the
 * screen can deliver them before an action reads the form. Answers the function that unregisters.
 */
export function registerPendingEdits(events: object, flush: Flush): () => void {
  let set = registry.get(events);
  if (!set) {
    set = new Set();
    registry.set(events, set);
  }
  set.add(flush);
  return () => {
    set.delete(flush);
  };
}

/** Delivers every held-back edit of the screen whose action table this is. */
export function flushPendingEdits(events: object): void {
  const set = registry.get(events);
  if (!set) return;
  for (const flush of [...set]) {
    try {
      flush();
    } catch (error) {
      devWarn('A held-back edit could not be delivered', error);
    }
  }
}
