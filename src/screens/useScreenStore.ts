import { useCallback, useSyncExternalStore } from 'react';
import type { ScreenStore } from './screenStore';

/**
 * Redraws the calling view only when a commit touches one of `ids` (value, display text or
 * option list) or changes something every field reads. The snapshot is a text of versions, so
 * React compares it by value and skips every other commit.
 */
export function useFieldVersions(store: ScreenStore, ids: readonly string[]): string {
  const subscribe = useCallback(
    (notify: () => void) => store.subscribeFields(ids, notify),
    [store, ids],
  );
  const snapshot = useCallback(
    () => `${store.structureVersion()}:${ids.map((id) => store.fieldVersion(id)).join(',')}`,
    [store, ids],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
