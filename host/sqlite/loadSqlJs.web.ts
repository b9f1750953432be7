import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { devWarn } from '../../src/bridge/devWarn';
import { sqlJsOver } from './loadSqlJsModule';
import { readWarmAnswer, type WarmRequest } from './warmAnswer';

let loading: Promise<SqlJsStatic> | undefined;

/** Whether this runs under node (tests resolve browser modules too), where sql.js finds its own wasm. */
function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** SQLite over the wasm file, compiled and instantiated by sql.js itself. */
function initHere(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => wasmUrl });
}

/**
 * A worker that runs the store's start-up statements on the module it is sent (see the worker),
 * so that the page's own first statements find their code compiled. Started before the module is
 * there, since starting takes a while; nothing waits for it: what it has not compiled by the
 * page's first statements, the page compiles as it would anyway.
 */
function startWarmUp(): { send(module: WebAssembly.Module): void; end(): void } | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./warmSqlJs.worker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    devWarn('reference host: SQLite warm-up worker could not start', error);
    return undefined;
  }
  const end = (): void => worker.terminate();
  worker.onmessage = (event: MessageEvent<unknown>) => {
    const answer = readWarmAnswer(event.data);
    if (answer.kind === 'failed') devWarn(`reference host: SQLite warm-up: ${answer.reason}`);
    end();
  };
  worker.onerror = (event) => {
    event.preventDefault();
    devWarn(`reference host: SQLite warm-up worker failed: ${event.message}`);
    end();
  };
  return {
    send(module) {
      const request: WarmRequest = { module };
      worker.postMessage(request);
    },
    end,
  };
}

/**
 * SQLite compiled from the wasm file as it streams in, and warmed up in a worker beside the
 * page's start-up. Without streaming compilation, or should it fail (a server that does not serve
 * the file as WebAssembly), sql.js loads the file its own way, without a warm-up.
 */
function loadInBrowser(): Promise<SqlJsStatic> {
  if (typeof WebAssembly.compileStreaming !== 'function') return initHere();
  const warmUp = startWarmUp();
  return WebAssembly.compileStreaming(fetch(wasmUrl)).then(
    (module) => {
      warmUp?.send(module);
      return sqlJsOver(module);
    },
    () => {
      warmUp?.end();
      return initHere();
    },
  );
}

/** SQLite compiled to WebAssembly; in the browser the bundler serves the wasm file. Loaded once. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= isNode() ? initSqlJs() : loadInBrowser();
  return loading;
}

// Fetching and compiling SQLite takes a while: start as soon as this code is loaded (a page
// starts it ahead of its own code), so it runs beside the rest of the page's start-up instead of
// after it. A failure is reported to the caller of loadSqlJs.
if (!isNode()) loadSqlJs().catch(() => undefined);
