export type HostPlatform = 'ios' | 'android';
export type HostEvent = 'GetNativeData' | 'GetRelationData' | 'UpdateBadgeCount';

/** The one channel between the engine and the native host app. */
export interface HostBridge {
  readonly platform: HostPlatform;
  /** Calls a named host operation; the answer values come later, once, through the callback. */
  call(operation: string, argument?: unknown, callback?: (...answers: unknown[]) => void): void;
  /** Listens to a host event until the returned function is called. */
  subscribe(event: HostEvent, listener: (payload: unknown) => void): () => void;
}
