/*
 * Follows data-source handling for lists from a field's attributes to the host request, and from
 * the answered records to options and auto-selection. It also covers filling a select's dependency
 * entry from form values. The helpers are called directly on literal records, fields and rule
 * sets, so no host or screen is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  buildEntityRequest,
  buildSelectDependencyEntry,
  buildSelectOptions,
  getAutoSelection,
  readDataSourceKeys,
  recordsToOptions,
  SELECT_OPTION,
} from './options';

describe('records to options', () => {
  const keys = { dataSource: 'Soil', displayAttributeName: 'Name', valueAttributeName: 'Id' };

  // The rule flag is true here, yet the named columns are used because the source is "Soil". The
  // value 0 turns into empty text, and so does the label of the record that has no `Name`.
  it('takes label and value from the named columns; values that count as false give empty text', () => {
    expect(
      recordsToOptions([{ Name: 'Clay', Id: 7 }, { Name: 'Sand', Id: 0 }, { Id: 'x' }], keys, true),
    ).toEqual([
      { label: 'Clay', value: 7 },
      { label: 'Sand', value: '' },
      { label: '', value: 'x' },
    ]);
  });

  it('reads ListDomainValue and ListDomainID on "ListOfValue" without a display attribute', () => {
    const records = [{ ListDomainValue: 'Wet', ListDomainID: 'W' }];
    const lov = { dataSource: 'ListOfValue', displayAttributeName: '', valueAttributeName: 'Id' };
    // `lov` is spread last so that it replaces the undefined keys read from a field without
    // attributes.
    expect(
      buildSelectOptions(records, { ...readDataSourceKeys({ id: 'a', type: 'select' }), ...lov }),
    ).toEqual([SELECT_OPTION, { label: 'Wet', value: 'W' }]);
    // Only the select applies that rule.
    expect(recordsToOptions(records, lov, false)).toEqual([{ label: '', value: '' }]);
  });

  // The leading "Select" option is left out of the count, so two entries mean one record. A second
  // record makes the choice ambiguous and nothing is picked.
  it('auto-selects only the lone record option of a required list', () => {
    const one = [SELECT_OPTION, { label: 'A', value: 'a' }];
    expect(getAutoSelection(one, true)).toEqual({ label: 'A', value: 'a' });
    expect(getAutoSelection(one, false)).toBeUndefined();
    expect(getAutoSelection([...one, { label: 'B', value: 'b' }], true)).toBeUndefined();
  });
});

describe('the getEntityData request', () => {
  const field = {
    id: 's',
    type: 'select',
    attributes: [
      { key: 'dataSource', value: 'First' },
      { key: 'dataSource', value: 'Soil' },
      { key: 'orderBy', value: { Name: 1 } },
      { key: 'dataSourceFilter', value: [{ key: 'k', value: 'v', type: 'string' }] },
    ],
  };

  it('uses the last entry of each key and leaves out absent keys', () => {
    const keys = readDataSourceKeys(field);
    expect(buildEntityRequest(keys, 'select')).toEqual({
      DataSource: 'Soil',
      dataSourceFilter: [{ key: 'k', value: 'v', type: 'string' }],
      orderBy: { Name: 1 },
    });
    // The plain request drops `orderBy` even though the field defines it; only a select sends it.
    expect(buildEntityRequest(keys, 'plain')).toEqual({
      DataSource: 'Soil',
      dataSourceFilter: [{ key: 'k', value: 'v', type: 'string' }],
    });
  });
});

describe('buildSelectDependencyEntry', () => {
  const ruleSet = {
    data: [
      {
        id: 'city',
        params: {
          controlMapping: [
            { key: 'Country', value: 'country' },
            { key: 'X', value: 'none' },
          ],
        },
        additionalParams: [{ value: 'region' }, { value: '##User' }, { value: 'empty' }],
        inParams: [{ value: 'country' }],
      },
    ],
  };
  const formData = { country: 'NL', region: 7, empty: '' };

  // The number 7 of `region` is written as the text "7". "##User" is skipped for its "##", and
  // "empty" keeps its name because that field's value does not count as true. A mapping has no
  // such fallback: "none" names no field, so it becomes the text "undefined".
  it('fills additionalParams and controlMapping and leaves inParams alone', () => {
    expect(buildSelectDependencyEntry(JSON.stringify(ruleSet), 'city', formData)).toEqual({
      id: 'city',
      params: {
        controlMapping: [
          { key: 'Country', value: 'NL' },
          { key: 'X', value: 'undefined' },
        ],
      },
      additionalParams: [{ value: '7' }, { value: '##User' }, { value: 'empty' }],
      inParams: [{ value: 'country' }],
    });
  });

  it('works on a copy, the same twice, and gives nothing without an entry or params', () => {
    const first = buildSelectDependencyEntry(ruleSet, 'city', formData);
    expect(buildSelectDependencyEntry(ruleSet, 'city', formData)).toEqual(first);
    // Two equal results would not prove a copy, since both calls could return the same changed
    // entry; the source itself must still hold "region".
    expect(ruleSet.data[0]?.additionalParams[0]).toEqual({ value: 'region' });
    expect(buildSelectDependencyEntry(ruleSet, 'town', formData)).toBeUndefined();
    expect(
      buildSelectDependencyEntry({ data: [{ id: 'city' }] }, 'city', formData),
    ).toBeUndefined();
    expect(buildSelectDependencyEntry('not json', 'city', formData)).toBeUndefined();
  });
});
