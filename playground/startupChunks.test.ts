import type { IndexHtmlTransformContext, IndexHtmlTransformResult, ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { chunkBanner, STARTUP_CHUNKS, sqliteFirstPlugin } from './startupChunks';

type Output = NonNullable<IndexHtmlTransformContext['bundle']>[string];

const chunk = (
  name: string,
  fileName: string,
  imports: string[] = [],
  assets: string[] = [],
): Output =>
  ({
    type: 'chunk',
    name,
    fileName,
    imports,
    viteMetadata: { importedAssets: new Set(assets), importedCss: new Set() },
  }) as unknown as Output;

function transform(
  bundle: Output[],
  page: Output | undefined,
  base = '/',
): IndexHtmlTransformResult | void {
  const plugin = sqliteFirstPlugin();
  (plugin.configResolved as (config: ResolvedConfig) => void)({ base } as ResolvedConfig);
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => IndexHtmlTransformResult | void;
  };
  const ctx = {
    path: '/index.html',
    filename: 'index.html',
    bundle: Object.fromEntries(bundle.map((output) => [output.fileName, output])),
    chunk: page,
  } as unknown as IndexHtmlTransformContext;
  return hook.handler('<html></html>', ctx);
}

describe('sqliteFirstPlugin', () => {
  const sqlite = chunk('sqlite', 'assets/sqlite-1.js');

  it('puts the SQLite chunk ahead of the code of a page that imports it', () => {
    const page = chunk('main', 'assets/main-1.js', ['assets/sqlite-1.js']);
    expect(transform([sqlite, page], page, '/app/')).toEqual([
      {
        tag: 'script',
        attrs: { type: 'module', crossorigin: true, src: '/app/assets/sqlite-1.js' },
        injectTo: 'head-prepend',
      },
    ]);
  });

  it("preloads the chunk's WebAssembly file with the page", () => {
    const withWasm = chunk(
      'sqlite',
      'assets/sqlite-1.js',
      [],
      ['assets/sql-1.wasm', 'assets/x.png'],
    );
    const page = chunk('main', 'assets/main-1.js', ['assets/sqlite-1.js']);
    expect(transform([withWasm, page], page)).toContainEqual({
      tag: 'link',
      attrs: {
        rel: 'preload',
        href: '/assets/sql-1.wasm',
        as: 'fetch',
        type: 'application/wasm',
        crossorigin: true,
      },
      injectTo: 'head-prepend',
    });
    expect(JSON.stringify(transform([withWasm, page], page))).not.toContain('x.png');
  });

  it.each([
    ['a page without SQLite', [sqlite], chunk('main', 'assets/main-1.js')],
    ['a build without the chunk', [], chunk('main', 'assets/main-1.js', ['assets/x.js'])],
  ])('leaves %s alone', (_what, bundle, page) => {
    expect(transform([...bundle, page], page)).toBeUndefined();
  });
});

describe('start-up chunks', () => {
  const chunkOf = (id: string) => STARTUP_CHUNKS.find((group) => group.test.test(id))?.name;

  it.each([
    ['/p/node_modules/sql.js/dist/sql-wasm-browser.js', 'sqlite'],
    ['/p/host/sqlite/loadSqlJs.web.ts', 'sqlite'],
    ['/p/host/sqlite/warmAnswer.ts', 'sqlite'],
    ['/p/host/sqlite/warmSqlJs.worker.ts', undefined],
    ['/p/host/sqlite/store.ts', undefined],
    ['/p/node_modules/react-dom/cjs/react-dom-client.production.js', 'react'],
    ['/p/node_modules/react/index.js', 'react'],
    ['/p/node_modules/@react-navigation/core/lib/module/index.js', 'navigation'],
    ['/p/node_modules/react-native-safe-area-context/lib/module/index.js', 'navigation'],
    ['/p/node_modules/react-native-web/dist/index.js', undefined],
    ['/p/src/shell/App.tsx', undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });

  it('has only the React, navigation and SQLite chunks compiled ahead', () => {
    const hint = '//# allFunctionsCalledOnLoad';
    expect(['react', 'navigation', 'sqlite', 'index'].map((name) => chunkBanner({ name }))).toEqual(
      [hint, hint, hint, ''],
    );
  });
});
