#!/usr/bin/env node
// Builds the native bundles of index.ts for iOS and Android with Metro (metro.config.cjs) and
// compiles each to Hermes bytecode with the compiler React Native ships, then prints their sizes.
// Exits non-zero when a bundle or its compilation fails: an import of a browser-only package or
// a Node API in the engine then fails here rather than on a phone.
// Usage: node scripts/native-bundle.mjs [outDir]   (dist/native by default)
import { execFile } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const Metro = require('metro');
const outDir = resolve(root, process.argv[2] ?? 'dist/native');
const PLATFORMS = ['ios', 'android'];

function hermesCompiler() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) throw new Error(`no Hermes compiler for ${process.platform}`);
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, name);
}

function size(file) {
  const bytes = statSync(file).size;
  return `${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes.toLocaleString('en')} bytes)`;
}

/** Metro's reporter, quiet but for failures: the test log stays short. */
const reporter = {
  update(event) {
    if (event.type === 'bundle_build_failed' || event.type === 'error') {
      console.error(event.error?.message ?? event);
    }
  },
};

async function main() {
  mkdirSync(outDir, { recursive: true });
  const config = await Metro.loadConfig({ cwd: root, config: join(root, 'metro.config.cjs') });
  const hermesc = hermesCompiler();
  let failed = false;
  for (const platform of PLATFORMS) {
    const bundle = join(outDir, `index.${platform}.bundle.js`);
    const bytecode = join(outDir, `index.${platform}.hbc`);
    const started = Date.now();
    try {
      await Metro.runBuild(
        { ...config, reporter },
        { entry: 'index.ts', platform, dev: false, minify: true, out: bundle },
      );
      await promisify(execFile)(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle]);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `${platform}: bundle ${size(bundle)}, Hermes bytecode ${size(bytecode)} in ${relative(root, outDir)} (${seconds} s)`,
      );
    } catch (error) {
      failed = true;
      const message = error instanceof Error ? error.message : String(error);
      console.error(`${platform}: the native bundle failed: ${message}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

await main();
