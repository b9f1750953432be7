import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_LAUNCH } from '../test/chromiumLaunch';

/** Fields per grid row in the generated forms. */
export const COLUMNS = 4;

/** A text field of a generated form, placed at `position` of its section's grid. */
export function benchField(index: number, position: number) {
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

/** A section holding `fields` in rows of {@link COLUMNS}. */
export function benchSection(fields: unknown[]) {
  return { rows: Math.ceil(fields.length / COLUMNS), columns: COLUMNS, fields };
}

/** A form record of generated fields. */
export interface BenchForm {
  formName: string;
  FormDisplayName: string;
  defaultForm: boolean;
  definition: unknown;
}

/**
 * The Playwright config of a benchmark in Chromium: the playground built, without minifying (so
 * the render counter can tell controls by their names), over a fixture folder of `forms` (and
 * `dataSources`, by name), and served on its own port (E2E_PORT when given), so it can run beside
 * the browser tests.
 */
export function benchConfig(options: {
  name: string;
  forms: BenchForm[];
  dataSources?: Record<string, unknown>;
  defaultPort: number;
  timeout: number;
}) {
  const folder = mkdtempSync(join(tmpdir(), `${options.name}-bench-`));
  mkdirSync(join(folder, 'forms'));
  for (const form of options.forms) {
    writeFileSync(join(folder, 'forms', `${form.formName}.json`), JSON.stringify(form));
  }
  if (options.dataSources !== undefined) {
    mkdirSync(join(folder, 'dataSources'));
    for (const [name, rows] of Object.entries(options.dataSources)) {
      writeFileSync(join(folder, 'dataSources', `${name}.json`), JSON.stringify(rows));
    }
  }
  writeFileSync(join(folder, 'globals.json'), JSON.stringify({ '##UserName': 'Bench' }));
  writeFileSync(
    join(folder, 'host.json'),
    JSON.stringify({ formOrder: options.forms.map((form) => form.formName) }),
  );
  const outDir = join(folder, 'dist');
  const port = Number(process.env.E2E_PORT ?? options.defaultPort);
  return defineConfig({
    testDir: '.',
    testMatch: `${options.name}.e2e-bench.ts`,
    workers: 1,
    timeout: options.timeout,
    retries: 0,
    use: {
      baseURL: `http://127.0.0.1:${port}`,
      launchOptions: CHROMIUM_LAUNCH,
    },
    webServer: {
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
}
