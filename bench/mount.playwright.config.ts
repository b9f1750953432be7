import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_LAUNCH } from '../test/chromiumLaunch';

/**
 * Mount benchmark in Chromium: the engine's page, a plain-DOM page and the floor page (the
 * reference host started, then plain rows drawn by React DOM) over the same generated form,
 * production builds, alternating run by run. Run it with
 * `npx playwright test -c bench/mount.playwright.config.ts`; it prints its own table.
 */
const outDir = join(mkdtempSync(join(tmpdir(), 'mount-bench-')), 'dist');
const port = Number(process.env.E2E_PORT ?? 4188);

export default defineConfig({
  testDir: '.',
  testMatch: 'mount.e2e-bench.ts',
  workers: 1,
  timeout: 600_000,
  retries: 0,
  use: { baseURL: `http://127.0.0.1:${port}`, launchOptions: CHROMIUM_LAUNCH },
  webServer: {
    command: [
      `NODE_ENV=production MOUNT_BENCH_OUT=${outDir} node node_modules/vite/bin/vite.js build -c bench/mount.vite.config.ts --logLevel warn --emptyOutDir`,
      `node node_modules/vite/bin/vite.js preview -c bench/mount.vite.config.ts --strictPort --bypass-lock --port ${port} --outDir ${outDir}`,
    ].join(' && '),
    cwd: join(import.meta.dirname, '..'),
    url: `http://127.0.0.1:${port}/vanilla.html`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
