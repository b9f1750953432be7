import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_LAUNCH } from '../test/chromiumLaunch';

/**
 * The form screens' benchmark in Chromium: the playground built over a generated fixture folder
 * with forms of 200, 500 and 2,000 text fields. Run it with
 * `npx playwright test -c bench/screens.playwright.config.ts`; it prints its own table.
 */
export const BENCH_SIZES = [200, 500, 2000] as const;
const COLUMNS = 4;

function benchForm(count: number) {
  const fields = Array.from({ length: count }, (_, index) => ({
    id: `F${index}`,
    type: 'text',
    subType: 'text',
    label: `Field ${index}`,
    rowIndex: 1 + Math.floor(index / COLUMNS),
    colIndex: 1 + (index % COLUMNS),
    attributes: [
      { key: 'nodehierarchy', value: 'Bench' },
      { key: 'entityColName', value: `F${index}` },
      { key: 'defaultvalue', value: `v${index}` },
    ],
  }));
  return {
    formName: `bench${count}`,
    FormDisplayName: `Bench ${count}`,
    defaultForm: count === BENCH_SIZES[0],
    definition: { Sections: [{ rows: Math.ceil(count / COLUMNS), columns: COLUMNS, fields }] },
  };
}

const folder = mkdtempSync(join(tmpdir(), 'screens-bench-'));
mkdirSync(join(folder, 'forms'));
for (const count of BENCH_SIZES) {
  writeFileSync(join(folder, 'forms', `bench${count}.json`), JSON.stringify(benchForm(count)));
}
writeFileSync(join(folder, 'globals.json'), JSON.stringify({ '##UserName': 'Bench' }));
writeFileSync(
  join(folder, 'host.json'),
  JSON.stringify({ formOrder: BENCH_SIZES.map((count) => `bench${count}`) }),
);
const outDir = join(folder, 'dist');

// Its own port (E2E_PORT when given), so it can run beside the browser tests.
const port = Number(process.env.E2E_PORT ?? 4187);

export default defineConfig({
  testDir: '.',
  testMatch: 'screens.e2e-bench.ts',
  workers: 1,
  timeout: 240_000,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: CHROMIUM_LAUNCH,
  },
  webServer: {
    // Built without minifying, so the render counter can tell controls by their names.
    command: [
      `FIXTURE=${folder} node node_modules/vite/bin/vite.js build --logLevel warn --minify false --outDir ${outDir} --emptyOutDir`,
      `node node_modules/vite/bin/vite.js preview --strictPort --bypass-lock --port ${port} --outDir ${outDir}`,
    ].join(' && '),
    cwd: join(import.meta.dirname, '..'),
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
