/*
 * Checks two lookups over one shared state: field values gathered under their column names, and
 * values picked through key/value pairs of field ids.
 */
import { describe, expect, it } from 'vitest';
import { mapMasterData, mapMasterDataControlIds } from './mapMasterData';
import { field } from './testFields';

const state = {
  formData: { A: 'a', B: 0, C: 'c', Five: 5, FiveText: '5', Six: 6, Target: 't1', Other: 't2' },
  formFields: {
    A: field('A', 'text', { entityColName: 'ColA' }),
    B: field('B', 'text', { entityColName: 'ColB' }),
    C: field('C', 'text', {}),
    Empty: field('Empty', 'text', { entityColName: 'ColE' }),
  },
};

describe('mapMasterData', () => {
  it('maps listed fields with a column, in order, and skips the rest', () => {
    // `C` declares no column, 'Unknown' has no definition and 7 is not a text id, so none of them
    // adds a key.
    expect(mapMasterData(['B', 'A', 'C', 'Unknown', 7], state)).toEqual({ ColB: 0, ColA: 'a' });
  });
  it('keeps a declared column of a field without a value', () => {
    expect(mapMasterData(['Empty'], state)).toEqual({ ColE: undefined });
  });
  it.each([undefined, 'A', {}])('maps nothing from %j', (ids) => {
    expect(mapMasterData(ids, state)).toEqual({});
  });
});

describe('mapMasterDataControlIds', () => {
  it('takes the value field of pairs whose key field holds 5', () => {
    const pairs = [
      { key: 'Five', value: 'Target' },
      { key: 'Six', value: 'Target' },
      { key: 'FiveText', value: 'Other' },
      { key: 'Missing', value: 'Target' },
      { key: 'Five', value: 'Missing' },
      'junk',
    ];
    // 'Five' and 'FiveText' hold 5 and '5' and yield 't1' and 't2'. 'Six' and 'Missing' fail the
    // marker test, and the last pair passes it but names a field without a value, hence null.
    expect(mapMasterDataControlIds(pairs, state)).toEqual(['t1', 't2', null]);
  });
});
