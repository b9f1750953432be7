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
   * How many calls, holds and steps the screen has started: each is numbered in order, so an
   * action can tell its own (those numbered after its start) from what others start later.
   */
  readonly started: number;
  /**
   * When the last step that hands something on (a call the `hands` filter of the view's creation
   * picks, or a step noted with `noteStep`) numbered after `after` and up to `upTo` was taken or
   * had its answer; undefined when there is none.
   */
  lastStepAt: (after: number, upTo: number) => number | undefined;
  /** Resolves once no call or hold numbered up to `upTo` waits any more, checked after a task. */
  whenAnswered: (upTo: number) => Promise<void>;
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
  let started = 0;
  // Waiting calls and holds by number, with their operation, so a wait can be about some only.
  const pending = new Map<number, string>();
  // Steps that hand something on, by number: when each was taken or last heard from.
  const stepTimes = new Map<number, number>();
  let idleWaiters: { done: () => boolean; resolve: () => void }[] = [];
  const noteStep = () => {
    started += 1;
    stepTimes.set(started, Date.now());
  };

  const waiting = (filter?: CallFilter) => {
    let count = 0;
    for (const operation of pending.values()) if (!filter || filter(operation)) count += 1;
    return count;
  };

  const checkIdle = () => {
    // A task later, so that an answer's continuation can start its own calls first.
    setTimeout(() => {
      if (idleWaiters.length === 0) return;
      const stillWaiting = idleWaiters.filter((waiter) => !waiter.done());
      const done = idleWaiters.filter((waiter) => !stillWaiting.includes(waiter));
      idleWaiters = stillWaiting;
      for (const waiter of done) waiter.resolve();
    }, 0);
  };

  const whenDone = (done: () => boolean) =>
    new Promise<void>((resolve) => {
      idleWaiters.push({ done, resolve });
      checkIdle();
    });

  const view: ScreenHost = {
    get platform() {
      return host.platform;
    },
    get open() {
      return open;
    },
    get started() {
      return started;
    },
    lastStepAt(after, upTo) {
      let last: number | undefined;
      for (const [number, at] of stepTimes) {
        if (number > after && number <= upTo && (last === undefined || at > last)) last = at;
      }
      return last;
    },
    noteStep,
    call(operation, argument, callback) {
      if (!open) return;
      const handsOn = hands(operation);
      started += 1;
      const number = started;
      if (handsOn) stepTimes.set(number, Date.now());
      if (!callback) {
        host.call(operation, argument);
        return;
      }
      pending.set(number, operation);
      let answered = false;
      try {
        host.call(operation, argument, (...answers) => {
          if (answered) return;
          answered = true;
          pending.delete(number);
          if (handsOn) stepTimes.set(number, Date.now());
          if (open) callback(...answers);
          checkIdle();
        });
      } catch (error) {
        pending.delete(number);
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
      started += 1;
      const number = started;
      pending.set(number, operation);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        pending.delete(number);
        checkIdle();
      };
    },
    whenIdle(filter) {
      return whenDone(() => waiting(filter) === 0);
    },
    whenAnswered(upTo) {
      return whenDone(() => {
        for (const number of pending.keys()) if (number <= upTo) return false;
        return true;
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
