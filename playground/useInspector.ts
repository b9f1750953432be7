import { useSyncExternalStore } from 'react';
import type { HostInspector, InspectorChange } from '../host';

/**
 * A number that grows whenever the inspector reports a change of one of the given kinds (any
 * kind when none are given), so a panel redraws exactly then.
 */
export function useInspectorVersion(
  inspector: HostInspector,
  kinds?: readonly InspectorChange[],
): number {
  const store = getVersionStore(inspector, kinds);
  return useSyncExternalStore(store.subscribe, store.get);
}

interface VersionStore {
  subscribe: (listener: () => void) => () => void;
  get: () => number;
}

const stores = new WeakMap<HostInspector, Map<string, VersionStore>>();

function getVersionStore(
  inspector: HostInspector,
  kinds: readonly InspectorChange[] | undefined,
): VersionStore {
  const key = kinds ? [...kinds].sort().join(',') : '*';
  let byKinds = stores.get(inspector);
  if (!byKinds) {
    byKinds = new Map();
    stores.set(inspector, byKinds);
  }
  const known = byKinds.get(key);
  if (known) return known;
  let version = 0;
  const store: VersionStore = {
    subscribe: (listener) =>
      inspector.subscribe((change) => {
        if (kinds && change !== 'reset' && !kinds.includes(change)) return;
        version += 1;
        listener();
      }),
    get: () => version,
  };
  byKinds.set(key, store);
  return store;
}
