#!/usr/bin/env node
// Checks a fixture folder: npm run check -- [--json] <folder>, or FIXTURE=<folder> npm run check.
// The checker is TypeScript over the engine's own tables; Vite's module runner loads it as is.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const calledFrom = process.env.INIT_CWD ?? process.cwd();

const { module } = await runnerImport(resolve(root, 'host/check/runCheck.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
  define: { __DEV__: 'false' },
  resolve: { alias: { 'react-native': 'react-native-web' } },
});
const run = await module.runCheck(process.argv.slice(2), process.env, calledFrom, root);
console.log(run.output);
process.exitCode = run.status;
