import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { HostBridge } from './HostBridge';
import { createNativeAdapter, type NativeEmitter, type NativeHostModule } from './nativeAdapter';

/** The bridge of the native app: React Native's native module `HostBridge` and its events. */
export function getNativeHostBridge(): HostBridge {
  const nativeModule = (NativeModules as Record<string, NativeHostModule | undefined>).HostBridge;
  const emitter: NativeEmitter | undefined = nativeModule
    ? new NativeEventEmitter(nativeModule as never)
    : undefined;
  return createNativeAdapter(nativeModule, emitter, Platform.OS === 'ios' ? 'ios' : 'android');
}
