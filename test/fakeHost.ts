import type { HostBridge, HostEvent, HostPlatform } from '../src/bridge';

/** One recorded host call: operation name and the argument exactly as the host received it. */
export interface RecordedCall {
  operation: string;
  argument: unknown;
}

/** How the fake host answers an operation: answer values, or a function of the argument. */
export type FakeAnswer = unknown[] | ((argument: unknown) => unknown[] | undefined);

export interface FakeHost extends HostBridge {
  readonly calls: RecordedCall[];
  /** Calls of one operation, in order. */
  callsOf(operation: string): RecordedCall[];
  /** Raises a host event for every listener. */
  emit(event: HostEvent, payload?: unknown): void;
  /** Sets or replaces an operation's answer. */
  answer(operation: string, answer: FakeAnswer): void;
  /** Resolves once every answer scheduled so far has been delivered. */
  flush(): Promise<void>;
}

/**
 * A recording host that answers asynchronously (on a later task, as the native one does) from a
 * table. Operations without an entry are recorded and never answered; a function entry also
 * sees calls made without a callback.
 */
export function createFakeHost(
  answers: Record<string, FakeAnswer> = {},
  platform: HostPlatform = 'android',
): FakeHost {
  const table = new Map(Object.entries(answers));
  const listeners = new Map<HostEvent, Set<(payload: unknown) => void>>();
  const calls: RecordedCall[] = [];
  const pending = new Set<Promise<void>>();

  const host: FakeHost = {
    platform,
    calls,
    callsOf: (operation) => calls.filter((call) => call.operation === operation),
    call(operation, argument, callback) {
      calls.push({ operation, argument });
      const entry = table.get(operation);
      if (entry === undefined) return;
      // Function answers run for fire-and-forget calls too, so a fake can keep state.
      const values = typeof entry === 'function' ? entry(argument) : entry;
      if (!callback || values === undefined) return;
      const delivery = new Promise<void>((resolve) => {
        setTimeout(() => {
          callback(...values);
          resolve();
        }, 0);
      });
      pending.add(delivery);
      void delivery.then(() => pending.delete(delivery));
    },
    subscribe(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    answer(operation, answer) {
      table.set(operation, answer);
    },
    async flush() {
      // Answers may trigger further calls; drain until quiet.
      for (let round = 0; round < 50; round += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (pending.size === 0) return;
        await Promise.all([...pending]);
      }
    },
  };
  return host;
}
