import { shareHostState, type HostBridge } from '../bridge';

/** Which of a screen's waiting calls a wait is about (all of them when absent). */
export type CallFilter = (operation: string) => boolean;

/**
 * A screen's view of the host. It counts the calls still waiting for an answer so an action can
 * tell "the engine stopped without calling on" from "still waiting for the host", notes when it
 * last talked to the host, and drops every answer once the screen has closed, so a
 * late answer changes nothing.
 */
export interface ScreenHost extends HostBridge {
  /** Whether the screen is still open. */
  readonly open: boolean;
  /** Closes the screen: answers arriving later are dropped. */
  close: () => void;
  /** Opens it again (a view mounted a second time in development). */
  reopen: () => void;
  /** How many calls (of those the filter picks) wait for an answer. */
  waiting: (filter?: CallFilter) => number;
  /** Resolves once no call (of those the filter picks) waits for an answer, checked after a task. */
  whenIdle: (filter?: CallFilter) => Promise<void>;
  /**
   * How many steps that hand something on the screen has taken (calls the `hands` filter of its
   * creation picks, and steps noted with `noteStep`), and when it last took one or heard one's
   * answer.
   */
  readonly activity: { steps: number; lastAt: number };
  /** Notes a step outside the host calls that hands something on (a move of the form stack). */
  noteStep: () => void;
  /**
   * Counts work that waits for the host outside a call of this view (a HostState cycle, which
   * goes through the host itself) as a waiting call named `operation`, until released.
   */
  hold: (operation: string) => () => void;
}

export function createScreenHost(host: HostBridge, hands: CallFilter = () => true): ScreenHost {
  let open = true;
  // Waiting calls by operation, so a wait can be about some operations only.
  const pending = new Map<string, number>();
  let idleWaiters: { filter: CallFilter | undefined; resolve: () => void }[] = [];
  const activity = { steps: 0, lastAt: 0 };
  const noteStep = () => {
    activity.steps += 1;
    activity.lastAt = Date.now();
  };

  const waiting = (filter?: CallFilter) => {
    let count = 0;
    for (const [operation, calls] of pending) if (!filter || filter(operation)) count += calls;
    return count;
  };

  const change = (operation: string, by: number) => {
    const calls = (pending.get(operation) ?? 0) + by;
    if (calls > 0) pending.set(operation, calls);
    else pending.delete(operation);
  };

  const checkIdle = () => {
    // A task later, so that an answer's continuation can start its own calls first.
    setTimeout(() => {
      if (idleWaiters.length === 0) return;
      const stillWaiting = idleWaiters.filter((waiter) => waiting(waiter.filter) > 0);
      const done = idleWaiters.filter((waiter) => !stillWaiting.includes(waiter));
      idleWaiters = stillWaiting;
      for (const waiter of done) waiter.resolve();
    }, 0);
  };

  const view: ScreenHost = {
    get platform() {
      return host.platform;
    },
    get open() {
      return open;
    },
    activity,
    noteStep,
    call(operation, argument, callback) {
      if (!open) return;
      const handsOn = hands(operation);
      if (handsOn) noteStep();
      if (!callback) {
        host.call(operation, argument);
        return;
      }
      change(operation, 1);
      let answered = false;
      try {
        host.call(operation, argument, (...answers) => {
          if (answered) return;
          answered = true;
          change(operation, -1);
          if (handsOn) activity.lastAt = Date.now();
          if (open) callback(...answers);
          checkIdle();
        });
      } catch (error) {
        change(operation, -1);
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
    waiting,
    hold(operation) {
      change(operation, 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        change(operation, -1);
        checkIdle();
      };
    },
    whenIdle(filter) {
      return new Promise((resolve) => {
        idleWaiters.push({ filter, resolve });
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
