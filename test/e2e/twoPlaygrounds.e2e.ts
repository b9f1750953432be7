import { expect, test, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

// Two playgrounds from this checkout, as an author runs them: the sample and a folder of their
// own, side by side. Their ports start past the browser tests' own, so parallel runs keep apart.
const firstPort = Number(process.env.E2E_PORT ?? 4173) + 1000;

interface Playground {
  process: ChildProcess;
  address: Promise<string>;
}

function startPlayground(port: number, fixture?: string): Playground {
  const child = spawn(process.execPath, ['scripts/playground.mjs'], {
    env: {
      ...process.env,
      PORT: String(port),
      PLAYGROUND_NO_INSTALL: '1',
      ...(fixture ? { FIXTURE: fixture } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const address = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const found = /Playground: (http\S+)/.exec(output)?.[1];
      if (found) resolve(found);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => reject(new Error(`the playground stopped (${code}):\n${output}`)));
  });
  return { process: child, address };
}

function stop(playground: Playground): void {
  if (playground.process.pid !== undefined && playground.process.exitCode === null) {
    process.kill(-playground.process.pid, 'SIGTERM');
  }
}

/** Holds the first free port from `first` on, as another program would. */
async function takePort(first: number): Promise<{ port: number; server: Server }> {
  for (let port = first; ; port += 1) {
    const server = createServer();
    const listening = await new Promise<boolean>((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (listening) return { port, server };
  }
}

/** Counts the page's loads, so a reload by the dev server shows. */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('load', () => {
    loads.count += 1;
  });
  return loads;
}

test('two playgrounds run side by side and a build of the tests reloads neither', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const own = mkdtempSync(join(tmpdir(), 'own-fixture-'));
  cpSync('fixtures/sample', own, { recursive: true });
  // The sample's port is taken: it moves on to the port the second playground asks for, at the
  // same moment, and whichever of the two loses it moves on again.
  const taken = await takePort(firstPort);
  const sample = startPlayground(taken.port);
  const mine = startPlayground(taken.port + 1, own);
  try {
    const [sampleAddress, ownAddress] = await Promise.all([sample.address, mine.address]);
    expect(sampleAddress).not.toEqual(ownAddress);
    const samplePage = await browser.newPage();
    const ownPage = await browser.newPage();
    const sampleLoads = countLoads(samplePage);
    const ownLoads = countLoads(ownPage);
    await Promise.all([samplePage.goto(sampleAddress), ownPage.goto(ownAddress)]);
    for (const page of [samplePage, ownPage]) {
      await expect(
        page.getByTestId('phone-screen').getByRole('heading', { name: 'Daily activity' }),
      ).toBeVisible({ timeout: 60_000 });
    }
    await expect(samplePage.locator('.topbar')).toContainText('fixtures/sample');
    await expect(ownPage.locator('.topbar')).toContainText(basename(own));
    expect([sampleLoads.count, ownLoads.count]).toEqual([1, 1]);

    // What a test run writes: a build of the page into dist/ and reports into test-results/.
    const outDir = `dist/e2e-reload-probe-${firstPort}`;
    const build = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', outDir],
      { encoding: 'utf8' },
    );
    expect(build.status, build.stderr).toBe(0);
    rmSync(outDir, { recursive: true, force: true });

    // A change to the author's folder reloads their page: once it has, the build's file events
    // have been seen too (they came first), and neither page reloaded for them.
    const globals = join(own, 'globals.json');
    writeFileSync(globals, readFileSync(globals));
    await expect.poll(() => ownLoads.count).toBe(2);
    expect(sampleLoads.count).toBe(1);
    await expect(
      ownPage.getByTestId('phone-screen').getByRole('heading', { name: 'Daily activity' }),
    ).toBeVisible();
  } finally {
    stop(sample);
    stop(mine);
    taken.server.close();
    rmSync(own, { recursive: true, force: true });
  }
});
