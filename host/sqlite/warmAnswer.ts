/** What the page sends the SQLite warm-up worker: the module it compiled. */
export interface WarmRequest {
  module: WebAssembly.Module;
}

/** What the worker answers once done: the store's start-up statements ran, or why not. */
export type WarmAnswer = { kind: 'warmed' } | { kind: 'failed'; reason: string };

/** The module of a warm-up request; undefined for anything else. */
export function readWarmRequest(message: unknown): WebAssembly.Module | undefined {
  if (typeof message !== 'object' || message === null || !('module' in message)) return undefined;
  return message.module instanceof WebAssembly.Module ? message.module : undefined;
}

/** A message of the worker as one of its answers; anything else reads as a failure. */
export function readWarmAnswer(message: unknown): WarmAnswer {
  if (typeof message === 'object' && message !== null && 'kind' in message) {
    if (message.kind === 'warmed') return { kind: 'warmed' };
    if (message.kind === 'failed' && 'reason' in message && typeof message.reason === 'string') {
      return { kind: 'failed', reason: message.reason };
    }
  }
  return { kind: 'failed', reason: 'the worker sent something else' };
}
