// The statements a store runs as a page starts, run once ahead on a throwaway store (see the
// warm-up worker).
import type { Fixture } from '../fixture/types';
import type { HostStore } from './store';

/** A small fixture touching every table the store fills at start, with long texts. */
function warmFixture(): Fixture {
  const long = 'x'.repeat(8192);
  return {
    forms: [{ formName: 'warm', definition: long }],
    globals: { '##warm': 'warm' },
    dataSources: {
      warm: [
        { id: 1, when: 'a', name: long },
        { id: 2, when: 'b' },
      ],
    },
    relations: { activity: { tree: long }, activityByForm: { warm: {} }, header: {} },
    records: [{ key: 'warm-1', formName: 'warm', tree: { value: long } }],
    counts: {
      badge: 0,
      conflicts: 0,
      conflictsByRecord: {},
      conflictsWithoutPrimaryKey: 0,
      audit: 0,
      gap: 0,
    },
    saveDataEmitter: {},
    timePickerDialogText: '',
    imagePickerDialogText: '',
    masterData: {},
    autoGenerationAnswer: '',
    listingForms: {},
    definitions: {},
  };
}

/**
 * Runs on the store what a page's start-up asks it, so the same statements have run. Answers the
 * fixture's problems (none, unless the store's reading of a fixture changed).
 */
export function warmUp(store: HostStore): string[] {
  const problems = store.loadFixture(warmFixture(), 'warm');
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
