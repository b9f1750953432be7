export type { HostBridge, HostEvent, HostPlatform } from './HostBridge';
export * from './operations';
export * from './parseAnswer';
export * from './callHost';
export * from './hostState';
export { devWarn } from './devWarn';
export { createNativeAdapter } from './nativeAdapter';
export type { NativeEmitter, NativeHostModule } from './nativeAdapter';
export * from './answersAhead';
