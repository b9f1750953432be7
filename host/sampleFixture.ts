import type { FixtureFiles } from './types';

/** Where the sample fixture's files sit, as the bundler's glob names them. */
export const SAMPLE_FIXTURE_ROOT = '../fixtures/sample';

/**
 * The sample fixture's files (path inside the folder → JSON), bundled by Vite, so the playground
 * and tests get it without reading the disk.
 */
export const SAMPLE_FIXTURE: FixtureFiles = Object.fromEntries(
  Object.entries(
    import.meta.glob<unknown>('../fixtures/sample/**/*.json', { eager: true, import: 'default' }),
  ).map(([path, value]) => [path.slice(SAMPLE_FIXTURE_ROOT.length + 1), value]),
);
