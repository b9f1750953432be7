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

/** A wrapper of a host (one form screen's view of it) and whether it is still in use. */
interface HostView {
  base: HostBridge;
  isOpen: () => boolean;
}

const views = new WeakMap<HostBridge, HostView>();

/**
 * Declares `view` a wrapper of `base`. HostState belongs to the host, not to a screen: the cycles
 * of every view of one host share the host's queue, and they talk to the host itself, so a view
 * that closed (and drops its answers) never holds up the cycles of the others.
 */
export function shareHostState(view: HostBridge, base: HostBridge, isOpen: () => boolean): void {
  views.set(view, { base, isOpen });
}

/** The host behind a chain of views, and whether every view on the way is still open. */
function resolveView(host: HostBridge): HostView {
  let base = host;
  const checks: (() => boolean)[] = [];
  for (let view = views.get(base); view && view.base !== base; view = views.get(base)) {
    checks.push(view.isOpen);
    base = view.base;
  }
  return { base, isOpen: () => checks.every((isOpen) => isOpen()) };
}

/** The host itself behind a screen's view of it (the host when it is no view). */
export function hostBehind(host: HostBridge): HostBridge {
  return resolveView(host).base;
}

const queues = new WeakMap<HostBridge, Promise<unknown>>();

function enqueue<T>(base: HostBridge, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(base) ?? Promise.resolve();
  const next = previous.then(task, task);
  queues.set(
    base,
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
  const { base, isOpen } = resolveView(host);
  return enqueue(base, () => {
    if (isOpen()) sendHost(base, 'setReactState', state);
    return Promise.resolve();
  });
}

/**
 * One read-modify-write cycle of HostState. Cycles started by the engine, from any screen, run
 * one after another, so the second reads what the first wrote and no engine change is lost. The
 * host only sees `getReactState` and `setReactState`. Resolves with the state written; a cycle
 * of a screen that closed meanwhile writes nothing.
 */
export function updateHostState(
  host: HostBridge,
  change: (state: HostState) => HostState | void,
): Promise<HostState> {
  const { base, isOpen } = resolveView(host);
  return enqueue(base, async () => {
    const state = await getHostState(base);
    if (!isOpen()) return state;
    let next: HostState;
    try {
      next = change(state) ?? state;
    } catch (error) {
      // A failing change writes nothing rather than a half-changed state.
      devWarn('a HostState change failed and was dropped', error);
      return state;
    }
    sendHost(base, 'setReactState', next);
    return next;
  });
}
