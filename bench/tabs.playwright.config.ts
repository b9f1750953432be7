import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_LAUNCH } from '../test/chromiumLaunch';

/**
 * The tab box's benchmark in Chromium: a tabbed form of 5 tabs × 400 text fields beside a
 * one-section form of the same 2,000 fields, in one playground build over a generated fixture.
 * Run it with `npx playwright test -c bench/tabs.playwright.config.ts`; it prints its own table.
 */
export const TABS = 5;
export const FIELDS_PER_TAB = 400;
export const FIELD_COUNT = TABS * FIELDS_PER_TAB;
const COLUMNS = 4;

function benchField(index: number, position: number) {
  return {
    id: `F${index}`,
    type: 'text',
    subType: 'text',
    label: `Field ${index}`,
    rowIndex: 1 + Math.floor(position / COLUMNS),
    colIndex: 1 + (position % COLUMNS),
    attributes: [
      { key: 'nodehierarchy', value: 'Bench' },
      { key: 'entityColName', value: `F${index}` },
      { key: 'defaultvalue', value: `v${index}` },
    ],
  };
}

function section(fields: unknown[]) {
  return { rows: Math.ceil(fields.length / COLUMNS), columns: COLUMNS, fields };
}

const flat = {
  formName: 'flat',
  FormDisplayName: 'One section',
  defaultForm: true,
  definition: {
    Sections: [
      section(Array.from({ length: FIELD_COUNT }, (_, index) => benchField(index, index))),
    ],
  },
};

const tabbed = {
  formName: 'tabbed',
  FormDisplayName: 'Tabbed',
  defaultForm: false,
  definition: {
    Sections: [
      {
        rows: 1,
        columns: 1,
        fields: [
          {
            id: 'benchTabs',
            type: 'tab',
            rowIndex: 1,
            colIndex: 1,
            attributes: [],
            items: Array.from({ length: TABS }, (_, tab) => ({
              tabName: `Tab ${tab + 1}`,
              Sections: [
                section(
                  Array.from({ length: FIELDS_PER_TAB }, (_, position) =>
                    benchField(tab * FIELDS_PER_TAB + position, position),
                  ),
                ),
              ],
            })),
          },
        ],
      },
    ],
  },
};

const folder = mkdtempSync(join(tmpdir(), 'tabs-bench-'));
mkdirSync(join(folder, 'forms'));
writeFileSync(join(folder, 'forms', 'flat.json'), JSON.stringify(flat));
writeFileSync(join(folder, 'forms', 'tabbed.json'), JSON.stringify(tabbed));
writeFileSync(join(folder, 'globals.json'), JSON.stringify({ '##UserName': 'Bench' }));
writeFileSync(join(folder, 'host.json'), JSON.stringify({ formOrder: ['flat', 'tabbed'] }));
const outDir = join(folder, 'dist');

// Its own port (E2E_PORT when given), so it can run beside the browser tests.
const port = Number(process.env.E2E_PORT ?? 4189);

export default defineConfig({
  testDir: '.',
  testMatch: 'tabs.e2e-bench.ts',
  workers: 1,
  timeout: 300_000,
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
