/*
 * Ties a list store to the life of a React component. The store is created on the first render and
 * kept, effects pass it new dependencies and open or close it, and the component redraws when the
 * store's state changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ElementInputs } from '../engine/model/elementInputs';
import { useHost } from '../platform/HostContext';
import type { ListDeps, Store } from './listStore';

interface Lifecycle {
  activate: () => void;
  dispose: () => void;
  updateDeps: (next: ListDeps) => void;
}

/** A list store made once per control, kept up to date with the screen's navigator and overlay switch. */
export function useListStore<T extends Store<unknown> & Lifecycle>(
  inputs: Pick<ElementInputs, 'navigation' | 'toggleLoader'>,
  create: (deps: ListDeps) => T,
): [T, ReturnType<T['getState']>] {
  const host = useHost();
  const { navigation, toggleLoader } = inputs;
  const [store] = useState(() => create({ host, navigation, toggleLoader }));
  useEffect(() => {
    store.updateDeps({ host, navigation, toggleLoader });
  }, [store, host, navigation, toggleLoader]);
  // Cleanup closes the store but useState keeps it, so when React runs the effect again, as
  // StrictMode does in development, activate has to reopen the same store.
  useEffect(() => {
    store.activate();
    return () => store.dispose();
  }, [store]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return [store, state as ReturnType<T['getState']>];
}
