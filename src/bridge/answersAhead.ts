import { requestHost } from './callHost';
import type { HostBridge } from './HostBridge';
import type { HostArgument, HostOperation } from './operations';

/** One question to the host: an operation and its argument. */
export interface HostQuestion<Op extends HostOperation = HostOperation> {
  operation: Op;
  argument: HostArgument<Op>;
}

/** An answer asked for ahead: its values once the host gave them, and the promise of them. */
export interface AnswerAhead {
  readonly answers: Promise<unknown[]>;
  /** The answer values, once they came; undefined before. */
  readonly arrived: readonly unknown[] | undefined;
}

/**
 * Questions a screen asks as soon as it knows its form, on behalf of the controls it is about to
 * draw, so their answers are there when the controls are: a control asks the same question when
 * it is created and takes the answer instead of calling the host. Each answer goes to one
 * control; what no control took is dropped when the screen loads again or closes.
 */
export interface AnswersAhead {
  /**
   * Asks the host now, unless the same question waits for its control already; resolves with
   * the answer values once they came.
   */
  ask: (question: HostQuestion) => Promise<unknown[]>;
  /** The answer to this question asked ahead, without taking it; undefined when none was. */
  peek: (question: HostQuestion) => AnswerAhead | undefined;
  /** Takes the answer to this question asked ahead: later takes find none. */
  take: (question: HostQuestion) => AnswerAhead | undefined;
  /** Drops the answers no control took. */
  clear: () => void;
}

/** Questions are the same when their operation and their argument as JSON are. */
function keyOf(question: HostQuestion): string | undefined {
  try {
    return `${question.operation}\n${JSON.stringify(question.argument ?? null)}`;
  } catch {
    return undefined;
  }
}

export function createAnswersAhead(host: HostBridge): AnswersAhead {
  const waiting = new Map<string, AnswerAhead>();
  const waitingFor = (key: string | undefined) =>
    key === undefined ? undefined : waiting.get(key);
  return {
    ask(question) {
      const key = keyOf(question);
      const before = waitingFor(key);
      if (before) return before.answers;
      const entry: { answers: Promise<unknown[]>; arrived: unknown[] | undefined } = {
        answers: requestHost(host, question.operation, question.argument).then((answers) => {
          entry.arrived = answers;
          return answers;
        }),
        arrived: undefined,
      };
      if (key !== undefined) waiting.set(key, entry);
      return entry.answers;
    },
    peek: (question) => waitingFor(keyOf(question)),
    take(question) {
      const key = keyOf(question);
      const found = waitingFor(key);
      if (key !== undefined) waiting.delete(key);
      return found;
    },
    clear() {
      waiting.clear();
    },
  };
}

/** How long a screen waits for the answers it asked ahead: about one frame. */
export const AT_ONCE_MS = 16;

/**
 * Resolves once every answer is in, or after {@link AT_ONCE_MS}, whichever is first: answers a
 * host gives at once are waited for, a slow one is not (its control shows it when it comes).
 */
export function answeredAtOnce(answers: readonly Promise<unknown>[]): Promise<void> {
  if (answers.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    Promise.all(answers).then(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, AT_ONCE_MS);
    }),
  ]).finally(() => clearTimeout(timer));
}
