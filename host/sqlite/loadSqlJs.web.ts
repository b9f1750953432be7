import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | undefined;

/** Whether this runs under node (tests resolve browser modules too), where sql.js finds its own wasm. */
function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Runs the kinds of statement a store runs first in a database of its own. The browser compiles
 * SQLite's functions when they are first called, which makes the first statements of a page
 * slow; done here, that happens while the page's own code is still loading.
 */
function warmUp(sql: SqlJsStatic): void {
  const db = new sql.Database();
  try {
    db.run(
      'CREATE TABLE IF NOT EXISTS warm (key TEXT PRIMARY KEY, value TEXT NOT NULL, n INTEGER)',
    );
    db.run('BEGIN');
    db.run('INSERT OR REPLACE INTO warm (key, value, n) VALUES (?, ?, ?)', ['a', 'b', 1]);
    db.run('COMMIT');
    const statement = db.prepare('SELECT value FROM warm WHERE key = ? ORDER BY n');
    statement.bind(['a']);
    while (statement.step()) statement.getAsObject();
    statement.free();
  } finally {
    db.close();
  }
}

/** SQLite compiled to WebAssembly; in the browser the bundler serves the wasm file. Loaded once. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= isNode()
    ? initSqlJs()
    : initSqlJs({ locateFile: () => wasmUrl }).then((sql) => {
        try {
          warmUp(sql);
        } catch {
          // Only a head start: the store reports real failures.
        }
        return sql;
      });
  return loading;
}

// Fetching and compiling SQLite takes a while: start as soon as this code is loaded (a page
// starts it ahead of its own code), so it runs beside the rest of the page's start-up instead of
// after it. A failure is reported to the caller of loadSqlJs.
if (!isNode()) loadSqlJs().catch(() => undefined);
