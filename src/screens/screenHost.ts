import { shareHostState, type HostBridge } from '../bridge';

/**
 * A screen's view of the host. It counts the calls still waiting for an answer so an action can
 * tell "the engine stopped without calling on" from "still waiting for the host", and it drops
 * every answer once the screen has closed, so a late answer changes nothing.
 */
export interface ScreenHost extends HostBridge {
  /** Whether the screen is still open. */
  readonly open: boolean;
  /** Closes the screen: answers arriving later are dropped. */
  close: () => void;
  /** Opens it again (a view mounted a second time in development). */
  reopen: () => void;
  /** Resolves once no call of this screen waits for an answer (checked after a task). */
  whenIdle: () => Promise<void>;
}

export function createScreenHost(host: HostBridge): ScreenHost {
  let open = true;
  let pending = 0;
  let idleWaiters: (() => void)[] = [];

  const checkIdle = () => {
    // A task later, so that an answer's continuation can start its own calls first.
    setTimeout(() => {
      if (pending > 0 || idleWaiters.length === 0) return;
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const resolve of waiters) resolve();
    }, 0);
  };

  const view: ScreenHost = {
    get platform() {
      return host.platform;
    },
    get open() {
      return open;
    },
    call(operation, argument, callback) {
      if (!open) return;
      if (!callback) {
        host.call(operation, argument);
        return;
      }
      pending += 1;
      let answered = false;
      try {
        host.call(operation, argument, (...answers) => {
          if (answered) return;
          answered = true;
          pending -= 1;
          if (open) callback(...answers);
          checkIdle();
        });
      } catch (error) {
        pending -= 1;
        checkIdle();
        throw error;
      }
    },
    subscribe(event, listener) {
      return host.subscribe(event, (payload) => {
        if (open) listener(payload);
      });
    },
    close() {
      open = false;
    },
    reopen() {
      open = true;
    },
    whenIdle() {
      return new Promise((resolve) => {
        idleWaiters.push(resolve);
        checkIdle();
      });
    },
  };
  shareHostState(view, host, () => open);
  return view;
}

/**
 * Runs an engine step that calls its continuation only when the action may go on. Resolves true
 * when it did, false when the screen's host calls have all been answered without it.
 */
export function awaitContinuation(
  host: ScreenHost,
  start: (continuation: () => void) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: boolean) => {
      if (done) return;
      done = true;
      resolve(value);
    };
    start(() => finish(true));
    if (!done) void host.whenIdle().then(() => finish(false));
  });
}
