// The statements a store runs as a page starts, run once ahead on a throwaway store (see the
// warm-up worker).
import { parseFixture } from '../fixture/parseFixture';
import type { HostStore } from './store';

const long = 'x'.repeat(8192);

/** A small fixture touching every table the store fills at start, with long texts. */
const WARM_FILES = {
  'forms/warm.json': { formName: 'warm', definition: long },
  'globals.json': { '##warm': 'warm' },
  'dataSources/warm.json': [
    { id: 1, when: 'a', name: long },
    { id: 2, when: 'b' },
  ],
  'relations/activity.json': { tree: long },
  'relations/activity/warm.json': {},
  'relations/header.json': {},
  'records/warm-1.json': { formName: 'warm', tree: { value: long } },
};

/**
 * Runs on the store what a page's start-up asks it, so the same statements have run. Answers the
 * fixture's problems (none, unless the reading or storing of a fixture changed).
 */
export function warmUp(store: HostStore): string[] {
  const { fixture, problems: read } = parseFixture(WARM_FILES);
  const problems = [...read, ...store.loadFixture(fixture, 'warm')];
  store.fixtureFingerprint();
  store.forms();
  store.globals();
  store.relations();
  store.records();
  store.setting('listings');
  store.dataSources.query('warm', { where: [{ column: 'when', operator: '=', value: 'a' }] });
  store.dataSources.queryText('warm');
  return problems;
}
