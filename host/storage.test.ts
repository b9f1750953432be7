import { describe, expect, it } from 'vitest';
import { createReferenceHost } from './createReferenceHost';
import { loadSqlJs } from './sqlite/loadSqlJs';
import { createMemoryPersistence } from './sqlite/persistence';
import { HostStore } from './sqlite/store';
import { parseFixture } from './fixture/parseFixture';
import { SMALL_FIXTURE } from './testing/smallFixture';

const open = (persistence = createMemoryPersistence()) =>
  createReferenceHost({ fixture: SMALL_FIXTURE, persistence });

/** A saved database holding one record more than the fixture's. */
async function savedWithRecord(): Promise<Uint8Array> {
  const persistence = createMemoryPersistence();
  const host = await open(persistence);
  host.call('getCurrentActivityRelations', 'activity');
  host.call('LoadNativeForm', JSON.stringify({ saveData: { Activity: [{ Qty: 4 }] } }));
  await host.saveNow();
  host.close();
  return persistence.saved ?? new Uint8Array();
}

/** The bytes with 2 KB flipped at the start of the page the records table starts on. */
async function flippedRecordsPage(bytes: Uint8Array): Promise<Uint8Array> {
  const sql = await loadSqlJs();
  const db = new sql.Database(bytes);
  const page = Number(
    db.exec("SELECT rootpage FROM sqlite_master WHERE name = 'records'")[0]?.values[0]?.[0],
  );
  const size = Number(db.exec('PRAGMA page_size')[0]?.values[0]?.[0]);
  db.close();
  const damaged = bytes.slice();
  const start = (page - 1) * size;
  for (let at = start; at < start + 2048; at += 1) damaged[at] = (damaged[at] ?? 0) ^ 0xff;
  return damaged;
}

describe('the saved database', () => {
  it.each([
    ['flipped in the middle', flippedRecordsPage],
    ['cut short', (bytes: Uint8Array) => Promise.resolve(bytes.slice(0, bytes.length / 2))],
    ['no database at all', () => Promise.resolve(new TextEncoder().encode('not a database'))],
  ])('%s is set aside for the fixture, with a visible notice', async (_case, damage) => {
    const persistence = createMemoryPersistence();
    await persistence.save(await damage(await savedWithRecord()));
    const host = await open(persistence);
    expect(host.inspector.getRecords().map((record) => record.key)).toEqual(['A-100']);
    expect(host.inspector.noticesOf('storage')).toMatchObject([
      { level: 'warning', message: expect.stringContaining('started again from the fixture') },
    ]);
    // The damaged copy is replaced by a sound one at once.
    const sql = await loadSqlJs();
    const replaced = HostStore.openChecked(sql, persistence.saved ?? new Uint8Array());
    expect('problem' in replaced).toBe(false);
  });

  it('a sound database opens with its records and no notice', async () => {
    const persistence = createMemoryPersistence();
    await persistence.save(await savedWithRecord());
    const host = await open(persistence);
    expect(host.inspector.getRecords().map((record) => record.key)).toEqual([
      'A-100',
      'activity-2',
    ]);
    expect(host.inspector.noticesOf('storage')).toEqual([]);
  });

  it('saveNow writes a change at once, before its pause is over', async () => {
    const persistence = createMemoryPersistence();
    const host = await open(persistence);
    const before = persistence.saved;
    host.call('getCurrentActivityRelations', 'activity');
    host.call('LoadNativeForm', JSON.stringify({ saveData: { Activity: [{ Qty: 5 }] } }));
    await host.saveNow();
    expect(persistence.saved).not.toBe(before);
    const sql = await loadSqlJs();
    const reopened = HostStore.open(sql, persistence.saved);
    expect(reopened.records().map((record) => record.tree)).toContainEqual({
      Activity: [{ Qty: 5 }],
    });
  });

  it('keeps long texts of any characters exactly, stored as text', async () => {
    const sql = await loadSqlJs();
    const store = HostStore.open(sql);
    const note = 'Prüfung ✓ 😀 "quoted" \\ '.repeat(400);
    const form = { formName: 'long', definition: JSON.stringify({ Sections: [], note }) };
    store.loadFixture(parseFixture({ 'forms/long.json': form }).fixture, '');
    const tree = { Activity: [{ Note: note }] };
    store.putRecord({ key: 'k', formName: 'long', tree, source: 'engine', savedAt: 1 });
    const reopened = HostStore.open(sql, store.export());
    expect(reopened.form('long')).toEqual(form);
    expect(reopened.record('k')?.tree).toEqual(tree);
    const types = reopened.db.exec(
      'SELECT typeof(record) FROM forms UNION ALL SELECT typeof(tree) FROM records',
    );
    expect(types[0]?.values.flat()).toEqual(['text', 'text']);
  });

  it('keeps its rollback journal in memory, and a change rolled back leaves nothing', async () => {
    const store = HostStore.open(await loadSqlJs());
    expect(store.db.exec('PRAGMA journal_mode')[0]?.values).toEqual([['memory']]);
    store.db.run('BEGIN');
    store.putRecord({ key: 'k', formName: 'f', tree: { a: 1 }, source: 'engine', savedAt: 1 });
    store.db.run('ROLLBACK');
    expect(store.records()).toEqual([]);
  });
});
