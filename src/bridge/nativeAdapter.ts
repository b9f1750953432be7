import { devWarn } from './devWarn';
import type { HostBridge, HostEvent, HostPlatform } from './HostBridge';

/** What the native module `HostBridge` offers: one method per operation. */
export type NativeHostModule = Record<string, unknown>;

/** The part of React Native's event emitter the adapter uses. */
export interface NativeEmitter {
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
}

/**
 * A {@link HostBridge} over the native module. Each operation is a method of the module, called
 * as `op(callback)` without argument, `op(argument, callback)` with one, or `op(argument)` when
 * nothing is awaited. A method the module lacks is reported in development and left unanswered.
 */
export function createNativeAdapter(
  nativeModule: NativeHostModule | undefined,
  emitter: NativeEmitter | undefined,
  platform: HostPlatform,
): HostBridge {
  return {
    platform,
    call(operation, argument, callback) {
      const method = nativeModule?.[operation];
      if (typeof method !== 'function') {
        devWarn(`the native HostBridge has no operation "${operation}"`);
        return;
      }
      const args: unknown[] = argument === undefined ? [] : [argument];
      if (callback) args.push(callback);
      (method as (...values: unknown[]) => unknown).apply(nativeModule, args);
    },
    subscribe(event: HostEvent, listener) {
      if (!emitter) {
        devWarn(`no native event emitter: "${event}" is never heard`);
        return () => undefined;
      }
      const subscription = emitter.addListener(event, listener);
      return () => subscription.remove();
    },
  };
}
