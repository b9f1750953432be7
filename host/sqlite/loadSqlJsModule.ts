import initSqlJs, { type SqlJsStatic } from 'sql.js';

/**
 * SQLite over a module compiled ahead, instantiated at once, on this task, where the thread
 * allows it: a page's thread is often free now and busy with the rest of its code a moment later.
 */
export function sqlJsOver(module: WebAssembly.Module): Promise<SqlJsStatic> {
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, done) {
        try {
          done(new WebAssembly.Instance(module, imports));
        } catch {
          // A browser may refuse to instantiate on this thread at once.
          WebAssembly.instantiate(module, imports).then(done, reject);
        }
        return {};
      },
    }).then(resolve, reject);
  });
}
