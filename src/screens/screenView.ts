import { createContext, useContext } from 'react';
import type { HostBridge } from '../bridge';
import { useHost } from '../platform/HostContext';
import type { ScreenStore } from './screenStore';

/**
 * What a container inside a screen shares with the screen: its store, so the fields it draws
 * subscribe to their own values, and its host, whose HostState cycles are serialised with the
 * screen's own and whose answers are dropped once the screen has closed.
 */
export interface ScreenView {
  readonly store: ScreenStore;
  readonly host: HostBridge;
}

/** The screen a container is drawn in; provided once per screen. */
export const ScreenViewContext = createContext<ScreenView | undefined>(undefined);

/** The screen the caller is drawn in, or undefined outside one. */
export function useScreenView(): ScreenView | undefined {
  return useContext(ScreenViewContext);
}

/** The screen's host, or the engine's host outside a screen. */
export function useScreenHost(): HostBridge | undefined {
  const view = useContext(ScreenViewContext);
  const host = useHost();
  return view?.host ?? host;
}
