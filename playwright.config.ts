import { defineConfig } from '@playwright/test';
import { CHROMIUM_LAUNCH } from './test/chromiumLaunch';

// A port and build folder of its own per run, so parallel runs on one machine do not collide.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = `dist/e2e-${port}`;

export default defineConfig({
  testDir: './test/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: CHROMIUM_LAUNCH,
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js build --logLevel warn --outDir ${outDir} && node node_modules/vite/bin/vite.js preview --strictPort --bypass-lock --port ${port} --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
