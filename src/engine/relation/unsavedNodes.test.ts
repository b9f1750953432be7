/*
 * Checks how typed values without a place in the relation tree are detected. Small forms are built
 * from mapped fields, and the first two suites run the path check, and the search built on it,
 * against trees with and without the nodes. The last suite goes through createRelations and
 * watches console.warn for the resulting message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FormData, FormField, Section } from '../model';
import { createRelations } from './createRelations';
import { findUnsavedNodes, hasNodeAt } from './unsavedNodes';

function mapped(id: string, path: string, column = id): FormField {
  return {
    id,
    type: 'text',
    attributes: [
      { key: 'nodehierarchy', value: path },
      { key: 'entityColName', value: column },
    ],
  };
}

function grid(...fields: FormField[]): Section[] {
  return [{ rows: 1, columns: fields.length, fields, allFields: [fields] }];
}

const SNAG = grid(mapped('snagNo', 'Snag'), mapped('location', 'Snag'));
const NESTED = grid(mapped('note', 'Activity.Detail'), mapped('site', 'Header'));
const IN_GROUP = grid({ id: 'box', type: 'group', fields: [mapped('qty', 'Pour.Lines')] });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('hasNodeAt', () => {
  // An empty list ends the walk early: for Activity.Detail on { Activity: [] } the answer is true
  // at Activity, while [{}] has a first record, and that record lacks Detail. The computed
  // `['__proto__']` key makes an own member instead of setting the prototype, so that row shows
  // the name itself being refused.
  it.each([
    [{ Snag: [] }, 'Snag', true],
    [{ Snag: [{ A: 1 }] }, 'Snag', true],
    [{ Snag: {} }, 'Snag', true],
    [{ Activity: [] }, 'Activity.Detail', true],
    [{ Activity: [{ Detail: { x: 1 } }] }, 'Activity.Detail', true],
    [{ Activity: [{}] }, 'Activity.Detail', false],
    [{ Snag: 'text' }, 'Snag', false],
    [{}, 'Snag', false],
    [42, 'Snag', false],
    [[], 'Snag', false],
    [[{ Snag: {} }], 'Snag', true],
    [{ Snag: {} }, '', false],
    [{ ['__proto__']: {} }, '__proto__', false],
  ])('%j has a node at %s: %s', (tree, path, expected) => {
    expect(hasNodeAt(tree, path)).toBe(expected);
  });
});

describe('findUnsavedNodes', () => {
  // One node that exists clears the whole result: with { Header: {} }, note first adds
  // Activity.Detail to the missing paths, then site finds Header and the answer is [].
  it.each<[string, Section[], unknown, FormData, string[]]>([
    ['no node of the form in the tree', SNAG, { Activity: [] }, { snagNo: 'SN-1' }, ['Snag']],
    ['a tree that is no record', SNAG, 'garbage', { location: 'Pier' }, ['Snag']],
    ['an empty tree', NESTED, {}, { note: 'n', site: 'S' }, ['Activity.Detail', 'Header']],
    ['a group child', IN_GROUP, { Pour: [{}] }, { qty: 3 }, ['Pour.Lines']],
    ['the node is there', SNAG, { Snag: [] }, { snagNo: 'SN-1' }, []],
    ['one of the nodes is there', NESTED, { Header: {} }, { note: 'n', site: 'S' }, []],
    ['the form holds no value', SNAG, {}, { snagNo: '', location: [] }, []],
    ['only an unmapped field holds a value', SNAG, {}, { other: 'x' }, []],
  ])('%s', (_case, sections, tree, formData, expected) => {
    expect(findUnsavedNodes(sections, tree, formData)).toEqual(expected);
  });
});

describe('createRelations warns when it stores none of the values', () => {
  it.each(['add', 'edit'] as const)('on the %s screen', (variant) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    createRelations(variant, SNAG, { Snagg: [] }, { formData: { snagNo: 'SN-1' } });
    expect(warn).toHaveBeenCalledTimes(1);
    // The trailing space pins the end of the path list, since a second path would put a comma
    // after Snag.
    expect(String(warn.mock.calls[0]?.[0])).toContain('no node Snag ');
    warn.mockClear();
    createRelations(variant, SNAG, { Snag: [] }, { formData: { snagNo: 'SN-1' } });
    expect(warn).not.toHaveBeenCalled();
  });
});
