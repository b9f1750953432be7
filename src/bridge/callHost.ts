import { devWarn } from './devWarn';
import type { HostBridge } from './HostBridge';
import {
  HOST_OPERATIONS,
  isHostOperation,
  type HostArgument,
  type HostOperation,
} from './operations';
import { parseAnswer } from './parseAnswer';

const NOT_SERIALISABLE = Symbol('not serialisable');

/** The argument as the host receives it, by the operation's argument forms and the platform. */
export function encodeArgument<Op extends HostOperation>(
  host: HostBridge,
  operation: Op,
  argument: HostArgument<Op>,
): unknown {
  // Callers outside TypeScript may name an operation the table lacks: send it as JSON.
  const forms: readonly string[] = isHostOperation(operation)
    ? HOST_OPERATIONS[operation]
    : ['json'];
  if (argument === undefined && forms.includes('none')) return undefined;
  if (typeof argument === 'string' && forms.includes('text')) return argument;
  if (forms.includes('platformList') && host.platform === 'ios') return argument;
  try {
    return JSON.stringify(argument ?? null);
  } catch (error) {
    devWarn(`${operation}: the argument cannot be written as JSON; the call is not made`, error);
    return NOT_SERIALISABLE;
  }
}

/**
 * Calls a host operation. With a callback the host answers once through it; without one the
 * call is fire-and-forget. A host that throws is reported in development, never to the caller.
 */
export function callHost<Op extends HostOperation>(
  host: HostBridge,
  operation: Op,
  argument: HostArgument<Op>,
  callback?: (...answers: unknown[]) => void,
): boolean {
  const encoded = encodeArgument(host, operation, argument);
  if (encoded === NOT_SERIALISABLE) return false;
  try {
    host.call(operation, encoded, callback);
    return true;
  } catch (error) {
    devWarn(`${operation}: the host failed to take the call`, error);
    return false;
  }
}

/** Calls an operation and resolves with its raw answer values, once the host answers. */
export function requestHost<Op extends HostOperation>(
  host: HostBridge,
  operation: Op,
  argument: HostArgument<Op>,
): Promise<unknown[]> {
  return new Promise((resolve) => {
    let answered = false;
    const made = callHost(host, operation, argument, (...answers) => {
      if (answered) return;
      answered = true;
      resolve(answers);
    });
    // A call that could not be made will never be answered: settle with no answer.
    if (!made) resolve([]);
  });
}

/** Calls an operation and resolves with its first answer value, parsed when it is JSON text. */
export async function askHost<Op extends HostOperation>(
  host: HostBridge,
  operation: Op,
  argument: HostArgument<Op>,
): Promise<unknown> {
  const answers = await requestHost(host, operation, argument);
  return parseAnswer(answers[0], operation);
}

/** Fire-and-forget call: nothing is awaited. */
export function sendHost<Op extends HostOperation>(
  host: HostBridge,
  operation: Op,
  argument: HostArgument<Op>,
): void {
  callHost(host, operation, argument);
}

/** Listens to a host event; a host that throws on subscribe yields a no-op unsubscribe. */
export function subscribeHost(
  host: HostBridge,
  event: Parameters<HostBridge['subscribe']>[0],
  listener: (payload: unknown) => void,
): () => void {
  try {
    const unsubscribe = host.subscribe(event, (payload) => {
      try {
        listener(payload);
      } catch (error) {
        devWarn(`${event}: a listener failed`, error);
      }
    });
    return () => {
      try {
        unsubscribe();
      } catch (error) {
        devWarn(`${event}: unsubscribing failed`, error);
      }
    };
  } catch (error) {
    devWarn(`${event}: the host failed to take the subscription`, error);
    return () => undefined;
  }
}
