import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | undefined;

/** Whether this runs under node (tests resolve browser modules too), where sql.js finds its own wasm. */
function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** SQLite compiled to WebAssembly; in the browser the bundler serves the wasm file. Loaded once. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= isNode() ? initSqlJs() : initSqlJs({ locateFile: () => wasmUrl });
  return loading;
}

// Fetching and compiling SQLite takes a while: start as soon as this code is loaded (a page
// starts it ahead of its own code), so it runs beside the rest of the page's start-up instead of
// after it. A failure is reported to the caller of loadSqlJs.
if (!isNode()) loadSqlJs().catch(() => undefined);
