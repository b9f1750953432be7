import type { Plugin } from 'vite';

/** The output chunk holding SQLite and its loader. */
export const SQLITE_CHUNK = 'sqlite';

/** The output chunk holding React and React DOM. */
export const REACT_CHUNK = 'react';

/** The chunks of a web build that its start-up treats apart (see below), by their modules. */
export const STARTUP_CHUNKS = [
  {
    name: SQLITE_CHUNK,
    test: /node_modules[\\/]sql\.js[\\/]|host[\\/]sqlite[\\/](loadSqlJs|warmAnswer)/,
  },
  { name: REACT_CHUNK, test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
];

/**
 * The first line of a chunk. React DOM's code nearly all runs in the first drawing, where the
 * browser would compile each function as it is first called: the compile hint has the whole
 * chunk compiled while it loads, on another thread. The rest of the code is only partly used at
 * start-up, and compiling all of it ahead costs more than it saves.
 */
export function chunkBanner(chunk: { name: string }): string {
  return chunk.name === REACT_CHUNK ? '//# allFunctionsCalledOnLoad' : '';
}

/**
 * Starts SQLite before the rest of a page's code. The browser compiles a page's large module on
 * another thread, and the page waits for it with nothing to do; SQLite's own chunk is small, so
 * as a script of its own ahead of the page's it is ready first and fetches and compiles SQLite in
 * that wait. The page's code imports the same chunk and finds it loading or loaded.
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
