export { HostProvider, useHost, useHostPlatform } from './HostContext';
export type { HostProviderProps } from './HostContext';
