import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';
import type { AnswersAhead, HostBridge, HostPlatform } from '../bridge';
import './webGlobal';

const HostContext = createContext<HostBridge | undefined>(undefined);
const AnswersAheadContext = createContext<AnswersAhead | undefined>(undefined);

/** Props of {@link HostProvider}. */
export interface HostProviderProps {
  /** The host every control below talks to; its `platform` picks the iOS or Android forms. */
  host: HostBridge;
  children?: ReactNode;
}

/** Hands the host bridge to every control below it. */
export function HostProvider({ host, children }: HostProviderProps): ReactNode {
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

/** The host bridge of the nearest {@link HostProvider}, or undefined outside one. */
export function useHost(): HostBridge | undefined {
  return useContext(HostContext);
}

/** The host flavour: the host's own setting, else the device's system (Android off iOS). */
export function useHostPlatform(): HostPlatform {
  const host = useContext(HostContext);
  return host?.platform ?? (Platform.OS === 'ios' ? 'ios' : 'android');
}

/** Hands the controls below the answers their screen asked for ahead of drawing them. */
export const AnswersAheadProvider = AnswersAheadContext.Provider;

/** The answers the screen asked for ahead, or undefined outside a screen that asks any. */
export function useAnswersAhead(): AnswersAhead | undefined {
  return useContext(AnswersAheadContext);
}
