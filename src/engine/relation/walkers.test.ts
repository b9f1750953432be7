/*
 * Pins how readers, writers and counters of a relation tree walk a path of names, with plain
 * object literals as trees. The shared rule is that a list met on the way is followed through its
 * first record; the suites mostly probe where that rule ends, at empty lists, absent nodes and
 * values that are no node. Both writers run through one common suite, and a separate case holds
 * the input on which they part. Writers change the tree in place, so the tests compare the tree
 * itself afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../model';
import {
  DependencyOnRelationService,
  fetchFromRelation,
  fetchRelationCount,
  getNodePathFromRelation,
  insertArrayIntoRelation,
  insertIntoRelation,
  pushIntoRelation,
  updateAtNodePath,
} from './index';

const VARIANTS = ['add', 'edit'] as const;
const WRITERS = [
  ['pushIntoRelation', pushIntoRelation],
  ['insertIntoRelation', insertIntoRelation],
] as const;

describe('fetchFromRelation', () => {
  it.each(VARIANTS)('reads through a list of one record into a record (%s)', (variant) => {
    const tree = { A: [{ B: { c: 1 } }] };
    expect(fetchFromRelation(variant, tree, ['A', 'B'], 'c')).toBe(1);
  });

  // The position of an empty list matters: in the middle of the path the read gives the empty
  // text, but at the end it gives undefined, as does no other row here.
  it.each([
    ['a record at the end', { A: { B: { c: 7 } } }, ['A', 'B'], 7],
    ['a list at the end', { A: { B: [{ c: 7 }, { c: 8 }] } }, ['A', 'B'], 7],
    ['a list holding the last name', { A: [{ B: [{ c: 7 }] }] }, ['A', 'B'], 7],
    ['the first record of a root list', { A: [{ c: 7 }] }, ['A'], 7],
    ['a missing middle node', { A: {} }, ['A', 'X', 'B'], ''],
    ['an empty list in the middle', { A: [] }, ['A', 'B'], ''],
    ['a text where a node is expected', { A: 'x' }, ['A', 'B'], ''],
    ['an empty list at the end', { A: { B: [] } }, ['A', 'B'], undefined],
    ['a dotted text path', { A: [{ B: { c: 7 } }] }, 'A.B', 7],
    ['no names at all', { c: 7 }, [], ''],
  ] as const)('reads %s', (_name, tree, path, expected) => {
    expect(fetchFromRelation('add', tree, path, 'c')).toEqual(expected);
  });

  // The screens blank different values. New records turn 0 and false into the empty text but keep
  // the text 'null'; existing records keep 0 and false and blank 'null'. The text '0' survives on
  // both.
  it.each([
    [0, '', 0],
    [false, '', false],
    ['', '', ''],
    ['null', 'null', ''],
    [null, '', ''],
    ['0', '0', '0'],
  ] as const)('cleans %j: new records %j, existing records %j', (stored, add, edit) => {
    const tree = { A: { c: stored } };
    expect([
      fetchFromRelation('add', tree, ['A'], 'c'),
      fetchFromRelation('edit', tree, ['A'], 'c'),
    ]).toEqual([add, edit]);
  });
});

describe('getNodePathFromRelation', () => {
  // A 0 is added only when the walk goes on past a list, so a list under the last name is
  // addressed as a whole and a writer can append to it or replace it. A broken walk keeps the
  // first absent name and drops the rest: A, X, Y on { A: {} } gives A, X.
  it.each([
    ['follows lists by position 0', { A: [{ B: [{ c: 1 }] }] }, ['A', 'B'], ['A', 0, 'B']],
    ['ends at a list itself', { A: { B: [{ c: 1 }] } }, ['A', 'B'], ['A', 'B']],
    ['stops at an empty list', { A: [] }, ['A', 'B', 'C'], ['A']],
    ['stops after an absent member', { A: {} }, ['A', 'X', 'Y'], ['A', 'X']],
    [
      'goes through three lists',
      { A: [{ B: [{ C: [{}] }] }] },
      ['A', 'B', 'C'],
      ['A', 0, 'B', 0, 'C'],
    ],
  ] as const)('%s', (_name, obj, keyPath, expected) => {
    expect(getNodePathFromRelation({ obj, keyPath })).toEqual(expected);
  });
});

describe('updateAtNodePath', () => {
  it('replaces the value the function answers and keeps siblings', () => {
    const tree = { A: [{ B: [1, 2], keep: true }] };
    // The path is already resolved here, with the list position as a number, and whatever the
    // callback returns takes the place of the old value.
    updateAtNodePath(tree, ['A', 0, 'B'], () => []);
    expect(tree).toEqual({ A: [{ B: [], keep: true }] });
  });

  it('writes nothing when the way is missing', () => {
    const tree = { A: {} };
    const update = vi.fn(() => 5);
    updateAtNodePath(tree, ['X', 'Y'], update);
    expect(tree).toEqual({ A: {} });
    expect(update).not.toHaveBeenCalled();
  });
});

describe.each(WRITERS)('%s', (_name, write) => {
  it('sets a column of the record behind a list of one record', () => {
    const tree = { A: [{ B: { c: 1, d: 2 } }] };
    write(tree, ['A', 'B'], 'c', 5);
    expect(tree).toEqual({ A: [{ B: { c: 5, d: 2 } }] });
  });

  // The record lands in A itself and no B is created. pushIntoRelation gets there because the node
  // path stops at the empty list, insertIntoRelation because its walk to the last name ends on
  // that list.
  it('appends a record holding only the column to an empty list met on the way', () => {
    const tree = { A: [] as JsonValue[] };
    write(tree, ['A', 'B'], 'c', 5);
    expect(tree).toEqual({ A: [{ c: 5 }] });
  });

  // Only the first record of a list is written, so { c: 2 } stays. Absent nodes are not created
  // and a text is not replaced; the value is dropped without an error.
  it.each([
    ['a list at the end', { A: { B: [{ c: 1 }, { c: 2 }] } }, { A: { B: [{ c: 5 }, { c: 2 }] } }],
    ['an empty list at the end', { A: { B: [] } }, { A: { B: [{ c: 5 }] } }],
    ['an absent node', { A: {} }, { A: {} }],
    ['a text at the node', { A: { B: 'x' } }, { A: { B: 'x' } }],
  ] as const)('writes into %s', (_case, before, after) => {
    const tree = structuredClone(before) as JsonValue;
    write(tree, ['A', 'B'], 'c', 5);
    expect(tree).toEqual(after);
  });

  it('never writes a prototype through path or column names', () => {
    // JSON.parse makes `__proto__` an own member, which an object literal would treat as the
    // prototype. The first write could therefore find a real node there if the name were not
    // refused.
    const tree = JSON.parse('{"A":{"B":{}},"__proto__":{"B":{}}}') as JsonValue;
    write(tree, ['__proto__', 'B'], 'polluted', true);
    write(tree, ['A', 'B'], '__proto__', { polluted: true });
    write(tree, ['A', 'constructor'], 'prototype', { polluted: true });
    // A fresh object would show `polluted` if one of the writes had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(tree)).toBe('{"A":{"B":{}},"__proto__":{"B":{}}}');
  });
});

describe('the two writers differ only where a walk differs', () => {
  it('an empty list in the middle of a longer path', () => {
    const pushed = { A: [] as JsonValue[] };
    const inserted = { A: [] as JsonValue[] };
    // With three names the list is met one step before the last. insertIntoRelation then looks for
    // B in an empty list, gets undefined and stores nothing, while the node path still ends at A
    // and the record goes there.
    pushIntoRelation(pushed, ['A', 'B', 'C'], 'c', 5);
    insertIntoRelation(inserted, ['A', 'B', 'C'], 'c', 5);
    // The node path stops at A; the read walk finds nothing under the empty list.
    expect([pushed, inserted]).toEqual([{ A: [{ c: 5 }] }, { A: [] }]);
  });
});

describe('insertArrayIntoRelation', () => {
  it('overwrites from position 0 and keeps later rows', () => {
    // Three rows replace positions 0 to 2 whole, without merging, and the list is not cut to their
    // length, so 4 and 5 remain.
    const tree = { A: [{ L: [1, 2, 3, 4, 5] }] };
    insertArrayIntoRelation({
      obj: tree,
      keyPath: ['A', 'L'],
      colValue: [{ r: 1 }, { r: 2 }, { r: 3 }],
    });
    expect(tree).toEqual({ A: [{ L: [{ r: 1 }, { r: 2 }, { r: 3 }, 4, 5] }] });
  });

  it.each([
    ['a record at the path', { A: { L: { x: 1 } } }, [{ r: 1 }]],
    ['rows that are not a list', { A: { L: [1] } }, { r: 1 }],
    ['an absent path', { A: {} }, [{ r: 1 }]],
  ] as const)('changes nothing for %s', (_name, before, colValue) => {
    // Without the copy the tree would be compared with itself and the check could not fail.
    const tree = structuredClone(before) as JsonValue;
    insertArrayIntoRelation({ obj: tree, keyPath: 'A.L', colValue });
    expect(tree).toEqual(before);
  });
});

describe('DependencyOnRelationService', () => {
  it('empties the lists at the paths and hands the tree on', () => {
    const tree = { A: [{ B: [{ x: 1 }], C: { keep: 1 } }], D: [{ y: 2 }] };
    const handler = vi.fn();
    // A.C names a record, which is left as it is, and Missing.Path must not add any member to the
    // tree.
    DependencyOnRelationService(tree, handler, ['A.B', 'A.C', 'D', 'Missing.Path']);
    expect(tree).toEqual({ A: [{ B: [], C: { keep: 1 } }], D: [] });
    expect(handler).toHaveBeenCalledExactlyOnceWith(tree, 'relation');
  });

  it('calls the handler without a tree too', () => {
    const handler = vi.fn();
    DependencyOnRelationService(undefined, handler, ['A']);
    expect(handler).toHaveBeenCalledExactlyOnceWith(undefined, 'relation');
  });
});

describe('fetchRelationCount', () => {
  // The count is a length, so the text 'abcd' gives 4. An empty list on the way counts as 0, while
  // a record or a missing node has no count and gives undefined.
  it.each([
    ['a list under a list', { A: [{ B: [1, 2, 3] }] }, ['A', 'B'], 3],
    ['a list in a record', { A: { B: [1, 2] } }, ['A', 'B'], 2],
    ['an empty list on the way', { A: [] }, ['A', 'B'], 0],
    ['a text', { A: { B: 'abcd' } }, ['A', 'B'], 4],
    ['a record', { A: { B: {} } }, ['A', 'B'], undefined],
    ['a missing node', {}, ['A', 'B'], undefined],
    ['a root list', { B: [1] }, ['B'], 1],
  ] as const)('counts %s', (_name, tree, names, expected) => {
    expect(fetchRelationCount(tree, names)).toBe(expected);
  });
});
