import { describe, expect, it } from 'vitest';
import { changeTouches, createScreenStore, type StoreChange } from './screenStore';

function recorded() {
  const store = createScreenStore();
  const changes: { keys: string[]; ids: string[] }[] = [];
  store.subscribe((change: StoreChange) =>
    changes.push({ keys: [...change.keys].sort(), ids: [...change.ids].sort() }),
  );
  return { store, changes };
}

describe('screen store', () => {
  it('tells which fields a commit touched, also when the map was changed in place', () => {
    const { store, changes } = recorded();
    const { formData, options } = store.getState();
    formData.a = 1;
    options.b = [{ label: 'Select', value: '' }];
    store.commit({ formData, options });
    store.commit({ formData: { ...formData, a: 2, c: 'new' } });
    store.commit({ formData });
    expect(changes).toEqual([
      { keys: ['formData', 'options'], ids: ['a', 'b'] },
      { keys: ['formData'], ids: ['a', 'c'] },
    ]);
  });

  it('tells an entry deleted in place, and not an entry written again with its own value', () => {
    const { store, changes } = recorded();
    store.commit({ formData: { a: 1, b: 2 } });
    const { formData } = store.getState();
    formData.a = 1;
    delete formData.b;
    store.commit({ formData });
    formData.a = 1;
    store.commit({ formData });
    expect(changes).toEqual([
      { keys: ['formData'], ids: ['a', 'b'] },
      { keys: ['formData'], ids: ['b'] },
    ]);
  });

  it('keeps each map the same object, so a control drawn earlier reads current values', () => {
    const { store } = recorded();
    const earlier = store.getState();
    store.commit({ formData: { a: 'typed' }, formDisplayData: { a: 'shown' } });
    expect(earlier.formData).toEqual({ a: 'typed' });
    expect(earlier.formDisplayData).toEqual({ a: 'shown' });
    store.commit({ formData: {} });
    expect(earlier.formData).toEqual({});
  });

  it('never copies a prototype-reaching key into a map', () => {
    const { store } = recorded();
    store.commit({
      formData: JSON.parse('{"__proto__":{"polluted":1},"a":1}') as Record<string, number>,
    });
    expect(store.getState().formData).toEqual({ a: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('tells a field view only of commits to its ids, one view or several per id', () => {
    const store = createScreenStore();
    const told: string[] = [];
    const view = (name: string, ids: string[]) => store.subscribeFields(ids, () => told.push(name));
    const first = view('first', ['a']);
    view('second', ['a', 'b']);
    view('third', ['c']);
    store.commit({ formData: { a: 1 } });
    first();
    store.commit({ formData: { a: 2, c: 1 } });
    store.commit({ relation: { tree: 1 } });
    expect(told).toEqual(['first', 'second', 'second', 'third', 'second', 'third']);
  });

  it('counts structure and field versions; a closed store takes no commits', () => {
    const { store, changes } = recorded();
    store.commit({ relation: { tree: 1 } });
    store.commit({ formData: { a: 1 }, loader: true });
    expect([store.structureVersion(), store.fieldVersion('a'), store.fieldVersion('b')]).toEqual([
      1, 1, 0,
    ]);
    store.close();
    store.commit({ formData: { a: 2 } });
    expect(store.getState().formData).toEqual({ a: 1 });
    expect(changes).toHaveLength(2);
  });

  it.each([
    [{ keys: new Set(['formData']), ids: new Set(['a']) }, ['a'], true],
    [{ keys: new Set(['formData']), ids: new Set(['a']) }, ['b'], false],
    [{ keys: new Set(['loader']), ids: new Set<string>() }, ['b'], false],
    [{ keys: new Set(['relation']), ids: new Set<string>() }, ['b'], true],
  ])('changeTouches(%j, %j) is %j', (change, ids, touched) => {
    expect(changeTouches(change, ids)).toBe(touched);
  });
});
