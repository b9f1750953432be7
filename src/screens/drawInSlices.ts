import { startTransition, useEffect, useState } from 'react';

/** Row groups drawn with the screen's first frame: more than a phone's screenful. */
export const FIRST_GROUPS = 2;
/** Row groups added per slice after it: a few milliseconds of work each. */
export const GROUPS_PER_SLICE = 4;

/**
 * How many of each section's row groups to draw when `drawn` groups of the whole form are, in
 * order: the first sections fill up first.
 */
export function groupLimits(groupCounts: readonly number[], drawn: number): number[] {
  let left = drawn;
  return groupCounts.map((count) => {
    const limit = Math.max(0, Math.min(count, left));
    left -= limit;
    return limit;
  });
}

/**
 * The number of row groups to draw, growing slice by slice until `total`. A long form shows its
 * first screenful at once; the rest follows in idle time, in order, as low-priority renders that
 * a keystroke interrupts. It starts again when `key` (the screen's sections) changes. Every field
 * exists in the screen state from the start, drawn or not, so validation, saving and dependencies
 * see the whole form.
 */
export function useDrawnGroups(key: unknown, total: number): number {
  const [state, setState] = useState({ key, drawn: FIRST_GROUPS });
  let drawn = state.drawn;
  if (state.key !== key) {
    drawn = FIRST_GROUPS;
    setState({ key, drawn });
  }
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => {
      startTransition(() => {
        setState((current) =>
          current.key === key ? { key, drawn: current.drawn + GROUPS_PER_SLICE } : current,
        );
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [key, drawn, total]);
  return drawn;
}
