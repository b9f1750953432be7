import { devWarn } from '../bridge';

/**
 * Runs `handle` with the answer once it arrives. A failure while handling it is reported in
 * development and goes no further: nothing reaches the host or the screen as an error.
 */
export function whenAnswered<T>(
  answer: PromiseLike<T>,
  what: string,
  handle: (value: T) => void,
): void {
  Promise.resolve(answer)
    .then(handle)
    .catch((error: unknown) => devWarn(`${what}: the answer could not be applied`, error));
}
