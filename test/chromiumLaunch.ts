import { execSync } from 'node:child_process';

/** Chromium from CHROMIUM_PATH, else `chromium` on the PATH (where Debian's package puts it). */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Launch options for the browser tests and benchmarks. The flags keep Chromium from reaching
 * for the network at start, which a closed machine refuses.
 */
export const CHROMIUM_LAUNCH = {
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
