import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

const root = join(import.meta.dirname, '..');
const read = (file: string): unknown => JSON.parse(readFileSync(join(root, file), 'utf8'));
const manifest = read('package.json') as { engines: { node: string } };
const lock = read('package-lock.json') as {
  packages: Record<string, { version?: string; engines?: Record<string, string> | string[] }>;
};

// The lowest release of each Node line package.json supports: what `npm ci` must accept silently.
const supported = manifest.engines.node.split('||').map((range) => {
  const lowest = semver.minVersion(range.trim());
  if (!lowest) throw new Error(`no version satisfies ${range}`);
  return lowest.version;
});

describe('supported Node versions', () => {
  it('names at least Node 20', () => {
    expect(supported[0]).toMatch(/^20\./);
  });

  it.each(supported)('every locked package accepts Node %s', (version) => {
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      return wanted === undefined || semver.satisfies(version, wanted)
        ? []
        : [`${path.replace(/^.*node_modules\//, '')}@${entry.version ?? '?'} wants ${wanted}`];
    });
    expect(refusing).toEqual([]);
  });
});
