import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { fixturePlugin, getFixtureFolder } from './playground/fixturePlugin.js';
import { chunkBanner, STARTUP_CHUNKS, sqliteFirstPlugin } from './playground/startupChunks.js';

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const isDev = process.env.NODE_ENV !== 'production';
const projectRoot = fileURLToPath(new URL('.', import.meta.url));
// The playground shows fixtures/sample unless FIXTURE names another folder.
const fixtureFolder = getFixtureFolder(projectRoot);
// Each playground (scripts/playground.mjs) keeps its own dependency cache, named by its port, so
// several run side by side from one checkout without sharing (and locking) one cache.
const playgroundPort = process.env.PLAYGROUND_PORT;

/** One config for the playground build, its dev server and both Vitest projects. */
export default defineConfig({
  root: fileURLToPath(new URL('./playground', import.meta.url)),
  publicDir: false,
  plugins: [fixturePlugin(fixtureFolder, projectRoot), sqliteFirstPlugin()],
  define: {
    __DEV__: JSON.stringify(isDev),
    'process.env.NODE_ENV': JSON.stringify(isDev ? 'development' : 'production'),
  },
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: webExtensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  cacheDir: playgroundPort
    ? fileURLToPath(new URL(`./node_modules/.vite/playground-${playgroundPort}`, import.meta.url))
    : undefined,
  server: {
    host: '127.0.0.1',
    port: 5173,
    fs: { allow: ['..'] },
    // Build output, test reports and benchmark results are written while a playground is open
    // (the browser tests build into dist/): none of them is a source of the page.
    watch: {
      ignored: [
        '**/dist/**',
        '**/test-results/**',
        '**/playwright-report/**',
        '**/bench/results/**',
      ],
    },
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // SQLite and React in chunks of their own: pages start SQLite ahead of their code
      // (sqliteFirstPlugin), and React DOM's chunk is compiled ahead of its first call.
      output: { codeSplitting: { groups: STARTUP_CHUNKS }, postBanner: chunkBanner },
      // Library notices that say nothing about our code: "use client" directives and
      // react-navigation probing for APIs react-native-web lacks.
      onLog(level, log, handler) {
        const fromLibrary =
          log.id?.includes('node_modules') ?? log.message.includes('node_modules');
        if (
          fromLibrary &&
          (log.code === 'MODULE_LEVEL_DIRECTIVE' || log.code === 'IMPORT_IS_UNDEFINED')
        ) {
          return;
        }
        handler(level, log);
      },
    },
  },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['{src,host,playground,scripts}/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        resolve: { mainFields: ['module', 'main'] },
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['{src,host,playground}/**/*.test.tsx'],
          setupFiles: ['./test/setupComponent.ts'],
          server: {
            deps: { inline: [/react-native/, /@react-navigation/, /@react-native-picker/] },
          },
        },
      },
    ],
  },
});
