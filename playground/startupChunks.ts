import type { Plugin } from 'vite';

/** The output chunk holding SQLite and its loader. */
export const SQLITE_CHUNK = 'sqlite';

/** The output chunk holding React and React DOM. */
export const REACT_CHUNK = 'react';

/** The output chunk holding the navigation libraries. */
export const NAVIGATION_CHUNK = 'navigation';

/** Chunks whose functions nearly all run as the first screen is drawn (see chunkBanner). */
const COMPILED_AHEAD = new Set([REACT_CHUNK, NAVIGATION_CHUNK, SQLITE_CHUNK]);

/** The chunks of a web build that its start-up treats apart (see below), by their modules. */
export const STARTUP_CHUNKS = [
  {
    name: SQLITE_CHUNK,
    test: /node_modules[\\/]sql\.js[\\/]|host[\\/]sqlite[\\/](loadSqlJs|warmAnswer)/,
  },
  { name: REACT_CHUNK, test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  {
    name: NAVIGATION_CHUNK,
    // With the small packages they use; the group would take most of them along anyway, but not
    // those that other code imports as well.
    test: /node_modules[\\/](@react-navigation|react-native-safe-area-context|use-latest-callback|nanoid|fast-deep-equal|escape-string-regexp|invariant|nullthrows|react-is)[\\/]/,
  },
];

/**
 * The first line of a chunk. The code of React DOM and of the navigation libraries nearly all
 * runs in the first drawing, and SQLite's loader as the store opens, where the browser would
 * compile each function as it is first called on the page's thread: the compile hint has these
 * chunks compiled whole while they load, each on another thread, beside each other. The rest of
 * the code is only partly used at start-up, and compiling all of it ahead costs more time and
 * memory than it saves.
 */
export function chunkBanner(chunk: { name: string }): string {
  return COMPILED_AHEAD.has(chunk.name) ? '//# allFunctionsCalledOnLoad' : '';
}

/**
 * Starts SQLite before the rest of a page's code. The browser compiles a page's large module on
 * another thread, and the page waits for it with nothing to do; SQLite's own chunk is small, so
 * as a script of its own ahead of the page's it is ready first and fetches and compiles SQLite in
 * that wait. Its WebAssembly file is preloaded with the page, so that it is on its way before the
 * chunk asks for it (from a server that sends it slowly, it then arrives before the page's code
 * is ready). The page's code imports the same chunk and finds it loading or loaded.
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
        const wasm = [...(sqlite.viteMetadata?.importedAssets ?? [])].filter((file) =>
          file.endsWith('.wasm'),
        );
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src: `${base}${sqlite.fileName}` },
            injectTo: 'head-prepend',
          },
          // Requested as the chunk's own fetch requests it (same origin, anonymous), so that the
          // chunk's request takes this one.
          ...wasm.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${file}`,
              as: 'fetch',
              type: 'application/wasm',
              crossorigin: true,
            },
            injectTo: 'head-prepend' as const,
          })),
        ];
      },
    },
  };
}
