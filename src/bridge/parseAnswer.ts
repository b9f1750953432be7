import { devWarn } from './devWarn';

/**
 * A host answer as a value: JSON text is parsed, anything else is taken as already parsed.
 * Text that is not valid JSON counts as no answer (undefined). Never throws.
 */
export function parseAnswer(answer: unknown, operation = 'host answer'): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    devWarn(`${operation}: the answer is not valid JSON and counts as no answer`, answer);
    return undefined;
  }
}

/** Like {@link parseAnswer}, but plain text that is not JSON stays as it is (answers that may be text). */
export function parseAnswerOrText(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    return answer;
  }
}
