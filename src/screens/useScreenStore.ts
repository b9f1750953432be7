import { useCallback, useEffect, useReducer, useSyncExternalStore } from 'react';
import type { ScreenStore } from './screenStore';

/**
 * The versions a view of `ids` draws from, as one number: each version only ever grows, so their
 * sum changes whenever one of them does (and a number costs a long form nothing to keep).
 */
export function versionsOf(store: ScreenStore, ids: readonly string[]): number {
  let sum = store.structureVersion();
  for (const id of ids) sum += store.fieldVersion(id);
  return sum;
}

const increment = (count: number): number => count + 1;

/**
 * Redraws the calling view only when a commit touches one of `ids` (value, display text or
 * option list) or changes something every field reads: the store tells a view only of such
 * commits. Every field of a long form calls this, so it keeps one state and one effect rather
 * than an external-store subscription's several; a commit that lands between the drawing and the
 * subscription is caught by comparing the versions once subscribed.
 */
export function useFieldVersions(store: ScreenStore, ids: readonly string[]): number {
  const [, redraw] = useReducer(increment, 0);
  const version = versionsOf(store, ids);
  useEffect(() => {
    const unsubscribe = store.subscribeFields(ids, redraw);
    if (versionsOf(store, ids) !== version) redraw();
    return unsubscribe;
  }, [store, ids, version]);
  return version;
}

/** Redraws the calling view when the screen's structure changes (sections, relation, ...). */
export function useStructureVersion(store: ScreenStore): number {
  const subscribe = useCallback((notify: () => void) => store.subscribe(notify), [store]);
  const snapshot = useCallback(() => store.structureVersion(), [store]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The screen's `loader` flag, redrawn only when it flips. */
export function useLoader(store: ScreenStore): boolean {
  const subscribe = useCallback((notify: () => void) => store.subscribe(notify), [store]);
  const snapshot = useCallback(() => store.getState().loader, [store]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
