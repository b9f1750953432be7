import { describe, expect, it } from 'vitest';
import { loadSqlJs } from './loadSqlJs';
import { HostStore } from './store';
import { readWarmAnswer, readWarmRequest } from './warmAnswer';
import { warmUp } from './warmUp';

describe('SQLite warm-up', () => {
  it('runs the start-up statements over a fresh store without a problem', async () => {
    const store = HostStore.open(await loadSqlJs());
    expect(warmUp(store)).toEqual([]);
    expect(store.forms().map((form) => form.formName)).toEqual(['warm']);
    expect(store.dataSources.query('warm', { where: [] })?.rows).toHaveLength(2);
    store.close();
  });

  // The smallest valid module: the eight bytes of the header.
  const module = new WebAssembly.Module(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));

  it.each([
    [{ module }, module],
    [{ module: new Uint8Array(8) }, undefined],
    [{}, undefined],
    [null, undefined],
    ['module', undefined],
  ])('reads a request %#', (message, expected) => {
    expect(readWarmRequest(message)).toBe(expected);
  });

  it.each([
    [{ kind: 'warmed' }, { kind: 'warmed' }],
    [
      { kind: 'failed', reason: 'out of memory' },
      { kind: 'failed', reason: 'out of memory' },
    ],
    [{ kind: 'failed' }, { kind: 'failed', reason: 'the worker sent something else' }],
    [{ kind: 'done' }, { kind: 'failed', reason: 'the worker sent something else' }],
    [42, { kind: 'failed', reason: 'the worker sent something else' }],
  ])('reads an answer %#', (message, expected) => {
    expect(readWarmAnswer(message)).toEqual(expected);
  });
});
