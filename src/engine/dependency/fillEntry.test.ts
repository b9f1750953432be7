/*
 * Checks how form values and relation values are written into a dependency entry, first one
 * substitution at a time and then through `fillDependencyEntry`, which chains them. The fill
 * functions change the objects they are given, so each test builds its own entry or list, fills it
 * and compares the changed object. The form data can be shared because filling reads it without
 * writing to it. Relation reads go to a stub, except in the table that runs `relationReader` over
 * a small tree.
 */
import { describe, expect, it } from 'vitest';
import type { FormData, JsonObject } from '../model';
import {
  fillAdditionalParams,
  fillControlMapping,
  fillDependencyEntry,
  fillIgnoreParams,
  fillInParams,
  type RelationReader,
} from './fillEntry';
import { relationReader } from './relationReader';

const formData: FormData = {
  Qty: 12,
  Zero: 0,
  Name: 'Pier 4',
  Empty: '',
  Flag: false,
  Picks: ['7', '9'],
};

const values = (list: JsonObject[]) => list.map((item) => item.value);

describe('controlMapping', () => {
  // A mapping has no presence or truthiness test, so 0, false and even a missing field are sent as
  // text. `__proto__` counts as missing because the lookup accepts own members only.
  it.each([
    ['a number', 'Qty', '12'],
    ['0', 'Zero', '0'],
    ['a text', 'Name', 'Pier 4'],
    ['the empty text', 'Empty', ''],
    ['false', 'Flag', 'false'],
    ['a list', 'Picks', '7,9'],
    ['a field that does not exist', 'Missing', 'undefined'],
    ['a prototype name', '__proto__', 'undefined'],
  ])('sends the text of %s', (_name, fieldId, expected) => {
    const entry: JsonObject = {
      id: 'X',
      params: { controlMapping: [{ key: 'A', value: fieldId }] },
    };
    fillControlMapping(entry, formData);
    expect(entry).toEqual({ id: 'X', params: { controlMapping: [{ key: 'A', value: expected }] } });
  });

  it('leaves the other members of params and of each mapping as they are', () => {
    const entry: JsonObject = {
      id: 'X',
      params: { DataSource: 'Piles', controlMapping: [{ key: 'A', value: 'Qty', type: 'Int' }] },
      extra: { keep: true },
    };
    fillControlMapping(entry, formData);
    expect(entry).toEqual({
      id: 'X',
      params: { DataSource: 'Piles', controlMapping: [{ key: 'A', value: '12', type: 'Int' }] },
      extra: { keep: true },
    });
  });

  it('keeps an entry without params as it is', () => {
    // Filling stops early when `params` is not an object, and no empty `params` is added.
    const entry: JsonObject = { id: 'X' };
    fillControlMapping(entry, formData);
    expect(entry).toEqual({ id: 'X' });
  });
});

describe('additionalParams and inParams', () => {
  // A function rather than a constant: filling overwrites `value`, so a shared list would carry
  // one test's results into the next.
  const list = () => [
    { value: 'Qty' },
    { value: '##ActivityId' },
    { value: 'Zero' },
    { value: 'Flag' },
    { value: 'literal' },
    { value: '' },
    { value: 42 },
  ];

  it('replaces only values that name a field with a truthy value', () => {
    const items = list();
    fillAdditionalParams(items, formData);
    // `Zero` and `Flag` keep their field ids, not their values: 0 and false fail the default
    // truthiness test. The "##" key, the empty text and 42 are never looked up.
    expect(values(items)).toEqual(['12', '##ActivityId', 'Zero', 'Flag', 'literal', '', 42]);
  });

  it('with a presence test also replaces falsy values (business rules)', () => {
    const items = list();
    // The third argument replaces the truthiness test, so 0 passes and becomes '0'. `literal` is
    // looked up too, but gives undefined and stays.
    fillAdditionalParams(items, formData, (value) => value !== undefined);
    expect(values(items)).toEqual(['12', '##ActivityId', '0', 'false', 'literal', '', 42]);
  });

  it('inParams: every value that is not replaced becomes the empty text', () => {
    const items = list();
    fillInParams(items, formData);
    // Here even the "##" key and the number 42 are blanked, as neither can name a field.
    expect(values(items)).toEqual(['12', '', '', '', '', '', '']);
  });
});

describe('ignoreParams', () => {
  const reads: [readonly string[], string][] = [];
  const reader: RelationReader = (path, column) => {
    reads.push([path, column]);
    return column === 'PileId' ? 31 : '';
  };

  it('reads ET values from the relation tree, CT values from fields, and leaves other types', () => {
    const items: JsonObject[] = [
      { valuetype: 'ET', key: 'PileId', value: 'Activity.Pile' },
      { valuetype: 'CT', key: 'Name', value: 'Name' },
      { valuetype: 'CT', key: 'Nothing', value: 'Missing' },
      { valuetype: 'XX', key: 'Other', value: 'Qty' },
      { key: 'NoType', value: 'Qty' },
    ];
    fillIgnoreParams(items, formData, reader);
    // An ET answer is stored as it comes, so 31 stays a number, while CT goes through the text
    // form and turns a missing field into 'undefined'. The last two have no filler, so 'Qty' stays
    // although it names a field.
    expect(values(items)).toEqual([31, 'Pier 4', 'undefined', 'Qty', 'Qty']);
    // The dotted value is split into the path and the param's `key` serves as the column; CT
    // params cause no read.
    expect(reads).toEqual([[['Activity', 'Pile'], 'PileId']]);
  });
});

describe('ignoreParams read from a relation tree', () => {
  const tree = {
    Activity: [{ Pile: { Count: 0 }, Crew: [], Gang: [{ Size: 4 }] }],
    Site: { Crew: [] },
  };
  // The variants differ on a falsy column: a Count of 0 reads as '' for add but stays 0 for edit.
  // An expected `{}` means that the reader gave undefined and `value` was removed.
  it.each([
    ['add', 'Activity.Pile', 'Count', { value: '' }],
    ['edit', 'Activity.Pile', 'Count', { value: 0 }],
    ['add', 'Activity.Gang', 'Size', { value: 4 }],
    ['add', 'Activity.Missing', 'Count', { value: '' }],
    ['add', 'Activity.Crew', 'Count', { value: '' }],
    // An empty list reached from a record reads as no value at all.
    ['add', 'Site.Crew', 'Count', {}],
    ['edit', 'Site.Crew', 'Count', {}],
  ] as const)('%s: %s column %s gives %j', (variant, path, key, expected) => {
    const items: JsonObject[] = [{ valuetype: 'ET', key, value: path }];
    fillIgnoreParams(items, formData, relationReader(variant, tree));
    expect(items).toEqual([{ valuetype: 'ET', key, ...expected }]);
  });
});

describe('fillDependencyEntry', () => {
  const entry = (): JsonObject => ({
    id: 'Pile',
    params: { controlMapping: [{ value: 'Qty' }] },
    additionalParams: [{ value: 'Name' }],
    inParams: [{ value: '##Key' }],
    ignoreParams: [{ valuetype: 'CT', value: 'Name' }],
  });
  const reader: RelationReader = () => '';

  // The '##Key' and CT members show which steps ran: 'all' turns them into '' and 'Pier 4', while
  // 'filter' leaves both untouched.
  it.each([
    [
      'all',
      {
        id: 'Pile',
        params: { controlMapping: [{ value: '12' }] },
        additionalParams: [{ value: 'Pier 4' }],
        inParams: [{ value: '' }],
        ignoreParams: [{ valuetype: 'CT', value: 'Pier 4' }],
      },
    ],
    [
      'filter',
      {
        id: 'Pile',
        params: { controlMapping: [{ value: '12' }] },
        additionalParams: [{ value: 'Pier 4' }],
        inParams: [{ value: '##Key' }],
        ignoreParams: [{ valuetype: 'CT', value: 'Name' }],
      },
    ],
  ] as const)('fills in the %s steps', (steps, expected) => {
    expect(fillDependencyEntry(entry(), formData, reader, steps)).toEqual(expected);
  });
});
