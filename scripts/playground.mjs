#!/usr/bin/env node
// Starts the playground: installs what is missing, then runs the Vite dev server on a fixture
// folder and prints its address. The sample fixture is shown unless FIXTURE names another folder
// (relative to where the command was run): FIXTURE=path/to/fixture npm run playground
// PORT picks the port (5173 by default; the next free one when taken). Several playgrounds run
// side by side from one checkout, each on its own port with its own Vite cache.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const calledFrom = process.env.INIT_CWD ?? process.cwd();

// The browser tests start playgrounds while other tests run: they install nothing then.
if (process.env.PLAYGROUND_NO_INSTALL !== '1') {
  const deps = spawnSync('bash', ['scripts/ensure-deps.sh'], { cwd: root, stdio: 'inherit' });
  if (deps.status !== 0) {
    console.error('Installing the packages failed; the playground cannot start.');
    process.exit(deps.status ?? 1);
  }
}

const fixture = process.env.FIXTURE
  ? resolve(calledFrom, process.env.FIXTURE)
  : resolve(root, 'fixtures/sample');
if (!existsSync(fixture) || !statSync(fixture).isDirectory()) {
  console.error(`No fixture folder at ${fixture}. Set FIXTURE to a folder of fixture JSON files.`);
  process.exit(1);
}

/** Whether nothing listens on the port yet. */
function isFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The first free port from `first` on: the port is fixed before Vite starts, so it names the cache. */
async function freePort(first) {
  for (let port = first; port < first + 100; port += 1) {
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port from ${first} to ${first + 99}`);
}

const requested = Number(process.env.PORT ?? '5173');
if (!Number.isInteger(requested) || requested <= 0 || requested > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}.`);
  process.exit(1);
}
// Two playgrounds started at once can both find the same port free before either takes it; the
// one that loses fails to start (the port, or the cache named by it, is in use) and moves on.
const ATTEMPTS = 5;
const LOST_PORT = /is already in use|Found another Vite/;

/**
 * Runs Vite on `port`. Resolves when Vite stops before serving because another server took the
 * port or its cache and `retry` allows another try (its error output is then dropped); otherwise
 * it stays on and ends this process with Vite's exit code.
 */
function serve(port, retry) {
  return new Promise((lost) => {
    const vite = spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        '--host',
        '127.0.0.1',
        '--port',
        String(port),
        '--strictPort',
      ],
      {
        cwd: root,
        env: { ...process.env, FIXTURE: fixture, PLAYGROUND_PORT: String(port) },
        stdio: ['inherit', 'pipe', 'pipe'],
      },
    );
    let announced = false;
    let heldErrors = '';
    vite.stdout.setEncoding('utf8');
    vite.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      // eslint-disable-next-line no-control-regex
      const plain = chunk.replace(/\u001b\[[0-9;]*m/g, '');
      const address = /Local:\s+(http\S+)/.exec(plain)?.[1];
      if (address && !announced) {
        announced = true;
        process.stderr.write(heldErrors);
        heldErrors = '';
        console.log(`\nPlayground: ${address}\nFixture:    ${fixture}\nStop with Ctrl+C.\n`);
      }
    });
    vite.stderr.setEncoding('utf8');
    vite.stderr.on('data', (chunk) => {
      if (announced || !retry) process.stderr.write(chunk);
      else heldErrors += chunk;
    });
    const forward = (signal) => vite.kill(signal);
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, forward);
    vite.on('exit', (code, signal) => {
      if (!announced && retry && signal === null && LOST_PORT.test(heldErrors)) {
        for (const name of ['SIGINT', 'SIGTERM']) process.off(name, forward);
        lost();
        return;
      }
      process.stderr.write(heldErrors);
      process.exit(code ?? (signal ? 0 : 1));
    });
  });
}

let port = requested;
for (let attempt = 1; ; attempt += 1) {
  port = await freePort(port);
  await serve(port, attempt < ATTEMPTS);
  console.error(`Port ${port} was taken while the playground started; trying the next one.`);
  port += 1;
}
