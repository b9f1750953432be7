import type { Plugin } from 'vite';

/** The output chunk holding SQLite and its loader. */
export const SQLITE_CHUNK = 'sqlite';

/** The modules of {@link SQLITE_CHUNK}: sql.js and the loader that starts it. */
export const SQLITE_MODULES = /node_modules[\\/]sql\.js[\\/]|host[\\/]sqlite[\\/]loadSqlJs/;

/**
 * Starts SQLite before the rest of a page's code. The browser compiles a page's large module on
 * another thread, and the page waits for it with nothing to do; SQLite's own chunk is small, so
 * as a script of its own ahead of the page's it is ready first and fetches, compiles and warms
 * up the database in that wait. The page's code imports the same chunk and finds it loaded.
 * Only pages whose code imports the chunk get the script; the dev server is left alone.
 */
export function sqliteFirstPlugin(): Plugin {
  let base = '/';
  return {
    name: 'devevazo2-sqlite-first',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const sqlite = Object.values(ctx.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.name === SQLITE_CHUNK,
        );
        if (!sqlite || !ctx.chunk?.imports.includes(sqlite.fileName)) return undefined;
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `${base}${sqlite.fileName}` },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
