#!/usr/bin/env node
// Writes the files generated from the engine's tables: the tables of docs/definitions.md and the
// JSON Schemas of schema/. Run after changing a keyword, action, operand or action-bar table.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { module } = await runnerImport(resolve(root, 'host/check/generatedFiles.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
  define: { __DEV__: 'false' },
  resolve: { alias: { 'react-native': 'react-native-web' } },
});
const files = await module.generatedFiles(root);
for (const [path, text] of Object.entries(files)) {
  const file = resolve(root, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, text);
  console.log(`wrote ${path}`);
}
