/** Runs `work` on a later task. */
export type TaskScheduler = (work: () => void) => void;

function isBrowser(): boolean {
  const node = (globalThis as { process?: { versions?: { node?: unknown } } }).process?.versions
    ?.node;
  return (
    typeof window !== 'undefined' && typeof MessageChannel === 'function' && node === undefined
  );
}

/**
 * A scheduler for answers due at once. Browsers hold a timer set from inside a timer for at least
 * 4 ms once such calls nest, and a screen's start-up is a chain of host answers, each asking the
 * next question: a message to ourselves is a later task too, in the same order, without that wait.
 * Elsewhere (Node, tests with fake timers) a zero timer.
 */
export function createTaskScheduler(): TaskScheduler {
  if (!isBrowser()) return (work) => void setTimeout(work, 0);
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queue.shift()?.();
  return (work) => {
    queue.push(work);
    channel.port2.postMessage(undefined);
  };
}
