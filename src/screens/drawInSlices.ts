import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** Row groups drawn with the screen's first frame: more than a phone's screenful. */
export const FIRST_GROUPS = 2;

/** Forms of up to this many row groups draw whole at once: slicing them would only add frames. */
export const WHOLE_AT_ONCE = 16;

/** How the slices after the first frame grow. */
export interface SliceRule {
  /** Each slice at most doubles what is drawn so far, so the first ones stay small. */
  doubling: boolean;
  /** The most row groups one slice adds. */
  limit: number;
}

/**
 * In a browser a slice renders in the background, yielding to input every few milliseconds; only
 * its commit, which attaches the elements the render built, runs at once, and at 2,000 rows it
 * still takes only about 6 ms on a desktop. Each slice costs a commit, an effect and a frame, so
 * a long form follows in as few slices as that allows.
 */
export const WEB_SLICES: SliceRule = { doubling: false, limit: 256 };

/**
 * On a device a commit creates the native views of what the render built, at once: slices start
 * small and grow to a few hundred rows, so no commit keeps the screen from answering a touch.
 */
export const DEVICE_SLICES: SliceRule = { doubling: true, limit: 32 };

const SLICES = Platform.OS === 'web' ? WEB_SLICES : DEVICE_SLICES;

/** The row groups a form of `total` groups draws with its first frame. */
export function firstDrawn(total: number): number {
  return total <= WHOLE_AT_ONCE ? total : FIRST_GROUPS;
}

/** The groups drawn after the slice that follows `drawn`. */
export function nextDrawn(drawn: number, rule: SliceRule = SLICES): number {
  return drawn + (rule.doubling ? Math.min(Math.max(drawn, 1), rule.limit) : rule.limit);
}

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
  const first = firstDrawn(total);
  const [state, setState] = useState({ key, drawn: first });
  let drawn = state.drawn;
  if (state.key !== key) {
    drawn = first;
    setState({ key, drawn });
  }
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => {
      startTransition(() => {
        setState((current) =>
          current.key === key ? { key, drawn: nextDrawn(current.drawn) } : current,
        );
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [key, drawn, total]);
  return drawn;
}
