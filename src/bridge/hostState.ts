import { askHost, sendHost } from './callHost';
import { devWarn } from './devWarn';
import type { HostBridge } from './HostBridge';

/** The JSON object the host keeps for the engine, read and replaced whole. */
export type HostState = Record<string, unknown>;

function asHostState(value: unknown): HostState {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as HostState) }
    : {};
}

// One queue per host object. Each form screen talks through its own wrapper of the host, so its
// cycles are serialised among themselves while every open screen still sees the same pick.
const queues = new WeakMap<HostBridge, Promise<unknown>>();

function enqueue<T>(host: HostBridge, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(host) ?? Promise.resolve();
  const next = previous.then(task, task);
  queues.set(
    host,
    next.catch(() => undefined),
  );
  return next;
}

/** Reads HostState; an answer that is not an object reads as the empty state. */
export async function getHostState(host: HostBridge): Promise<HostState> {
  return asHostState(await askHost(host, 'getReactState', undefined));
}

/** Replaces HostState whole. Waits for earlier engine cycles so it does not overtake them. */
export function setHostState(host: HostBridge, state: HostState): Promise<void> {
  return enqueue(host, () => {
    sendHost(host, 'setReactState', state);
    return Promise.resolve();
  });
}

/**
 * One read-modify-write cycle of HostState. Cycles started by the engine run one after another,
 * so the second reads what the first wrote and no engine change is lost. The host only sees
 * `getReactState` and `setReactState`. Resolves with the state written.
 */
export function updateHostState(
  host: HostBridge,
  change: (state: HostState) => HostState | void,
): Promise<HostState> {
  return enqueue(host, async () => {
    const state = await getHostState(host);
    let next: HostState;
    try {
      next = change(state) ?? state;
    } catch (error) {
      // A failing change writes nothing rather than a half-changed state.
      devWarn('a HostState change failed and was dropped', error);
      return state;
    }
    sendHost(host, 'setReactState', next);
    return next;
  });
}
