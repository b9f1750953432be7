/*
 * Runs small one-section definitions through `mapFormControlValues` and checks the two maps it
 * returns, `formData` and `formFields`. The 'add' variant draws on copied values and item data,
 * the 'edit' variant on a stored relation tree and item data. Shared rules therefore run under
 * both variants, while the differing ones sit in a block per screen. The clock is frozen before
 * each test because a default written as a '##…()' call resolves to the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormDefinition, FormField, JsonObject } from '../model';
import { mapFormControlValues } from './mapFormControlValues';
import { field, section, tab } from './testFields';

const TODAY = '2021-Mar-05';
/**
 * '##Nested' leads to another '##' name, so a single lookup does not reach 'A-7'.
 */
const global: JsonObject = { '##ActivityId': 'A-7', '##Nested': '##ActivityId' };

function form(...fields: FormField[]): FormDefinition {
  return { Sections: [section(1, 1, fields)] };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 2 is March; this date and `TODAY` must change together.
  vi.setSystemTime(new Date(2021, 2, 5, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('resolving defaults (both screens)', () => {
  it.each([
    ['a "##…()" text', '##whatever()', TODAY],
    ['a global key', '##ActivityId', 'A-7'],
    ['an unknown global key', '##Missing', undefined],
    ['false', false, false],
    ['true', true, true],
    ['a number', 12, 12],
    ['plain text', 'abc', 'abc'],
    ['the empty text', '', ''],
  ])('%s', (_name, defaultvalue, expected) => {
    const definition = form(field('F', 'text', { defaultvalue }));
    for (const variant of ['add', 'edit'] as const) {
      // `toEqual` treats an undefined property like an absent one, so the '##Missing' row does not
      // depend on whether `F` is stored as undefined.
      expect(mapFormControlValues(variant, definition, global, [], undefined).formData).toEqual({
        F: expected,
      });
    }
  });

  it('resolves copied values that name a global in the final pass, once more for globals', () => {
    const definition = form(field('F', 'text'), field('G', 'text', { defaultvalue: '##Nested' }));
    const { formData } = mapFormControlValues('add', definition, global, [], { F: '##ActivityId' });
    // Looking up '##Nested' gives '##ActivityId', which still contains '##'. `putValue` notes the
    // id of any such stored text, and the final pass looks it up again to reach 'A-7'.
    expect(formData).toEqual({ F: 'A-7', G: 'A-7' });
  });
});

describe('fields every screen maps alike', () => {
  it.each(['add', 'edit'] as const)('%s: empty ids and missing attributes', (variant) => {
    const noId = field('', 'text', { defaultvalue: 'x' });
    const bare = field('B', 'text', null);
    const result = mapFormControlValues(variant, form(noId, bare), global, [], undefined);
    // `noId` returns early with only a definition, under the empty key. `bare` has no attributes,
    // so it gets an empty text and returns before its definition is stored.
    expect(result).toEqual({ formData: { B: '' }, formFields: { '': noId } });
  });

  it.each(['add', 'edit'] as const)('%s: nothing to map from malformed input', (variant) => {
    expect(mapFormControlValues(variant, undefined, 'x', 3, 'not json')).toEqual({
      formData: {},
      formFields: {},
    });
    // Here the definition is an object with a real list, so the entries null and 7 have to be
    // dropped one by one.
    expect(mapFormControlValues(variant, { Sections: [null, 7] }, {}, [], undefined)).toEqual({
      formData: {},
      formFields: {},
    });
  });

  it('never writes prototype keys', () => {
    const definition = form(field('__proto__', 'text', { defaultvalue: 'x' }));
    const { formData } = mapFormControlValues('add', definition, {}, [], undefined);
    // A plain assignment to '__proto__' would replace the object's prototype instead of adding a
    // key, hence one check on the prototype and one on the keys.
    expect(Object.getPrototypeOf(formData)).toBe(Object.prototype);
    expect(Object.keys(formData)).toEqual([]);
  });

  it.each(['add', 'edit'] as const)(
    '%s: never writes prototype keys in the final pass over global names',
    (variant) => {
      // Each default contains '##', so each id would qualify for the final pass. `putValue` notes
      // an id only after the key was accepted; otherwise the last loop would try these keys again.
      const unsafe = ['__proto__', 'constructor', 'prototype'].map((id) =>
        field(id, 'text', { defaultvalue: '##Nested' }),
      );
      const definition = form(tab('Tabs', unsafe));
      const { formData } = mapFormControlValues(variant, definition, global, [], undefined);
      expect(Object.getPrototypeOf(formData)).toBe(Object.prototype);
      expect(Object.getOwnPropertyNames(formData)).toEqual(['Tabs']);
    },
  );
});

describe('new-record screen', () => {
  // The record for 'Grp' comes second, so a value from the group's own record differs from one
  // taken by falling back to the first record.
  const details: JsonObject[] = [
    { CtrlId: 'Other', Name: 'first record' },
    { CtrlId: 'Grp', Name: 'own record', Code: 'C1' },
  ];
  // The empty attributes object matters: with attributes undefined, `mapTopField` would store an
  // empty text and never visit the children.
  const group = (id: string, children: FormField[]) => field(id, 'group', {}, { fields: children });

  it('lets a copied value beat the default, a copied null included', () => {
    const definition = form(
      field('F', 'text', { defaultvalue: 'd' }),
      field('G', 'text'),
      field('N', 'text', { defaultvalue: 'd' }),
    );
    // `copiedValue` wraps what it finds in an object, so the null for `N` still counts as found
    // and beats 'd'. Only undefined falls through to the default.
    expect(
      mapFormControlValues('add', definition, global, [], { F: 'copied', N: null }).formData,
    ).toEqual({ F: 'copied', G: '', N: null });
  });

  it('fills a group from its own item data, else from the first record', () => {
    // Values of all groups land in one flat map, so the suffix keeps the two groups from
    // overwriting each other.
    const children = (suffix: string) => [
      field(`Name${suffix}`, 'text', { valueAttributeName: 'Name' }),
      field(`NoColumn${suffix}`, 'label', {}),
      field(`Pick${suffix}`, 'select', { valueAttributeName: 'Name' }),
    ];
    const own = group('Grp', children('1'));
    const other = group('Lonely', children('2'));
    const result = mapFormControlValues('add', form(own, other), global, details, undefined);
    // `Pick` is neither text nor label, so it is skipped and leaves the working value alone. The
    // last child to set it is the label without a column, which is why both groups end up empty.
    expect(result.formData).toEqual({
      Name1: 'own record',
      NoColumn1: '',
      Grp: '',
      Name2: 'first record',
      NoColumn2: '',
      Lonely: '',
    });
    // Children of a top-level group get no definitions entry.
    expect(Object.keys(result.formFields)).toEqual(['Grp', 'Lonely']);
  });

  it('gives a group the last value its children left, a copied child no entry', () => {
    const grp = group('Grp', [
      field('Code', 'text', { valueAttributeName: 'Code' }),
      field('Copied', 'text', { valueAttributeName: 'Name' }),
    ]);
    const { formData } = mapFormControlValues('add', form(grp), global, details, {
      Copied: '##ActivityId',
    });
    // `Code` first leaves 'C1' as the working value, then `Copied` replaces it with
    // '##ActivityId'. `mapTopField` resolves that and stores it under the group.
    expect(formData).toEqual({ Code: 'C1', Grp: 'A-7' });
  });

  it('maps tab contents with definitions entries, defaults resolved by the final pass', () => {
    const inner = group('Grp', [
      field('Name', 'text', { valueAttributeName: 'Name' }),
      field('Copied', 'text', {}),
    ]);
    const plain = field('Plain', 'date', { defaultvalue: '##today()' });
    const copied = field('FromCopy', 'text', { defaultvalue: 'd' });
    const tabs = tab('Tabs', [inner, plain, copied]);
    const result = mapFormControlValues('add', form(tabs), global, details, {
      Copied: 'c',
      FromCopy: 'copied',
    });
    // The tab and its inner group share one working value: 'own record' from `Name`, then 'c' from
    // `Copied`. Plain tab fields never touch it, so 'c' becomes the tab's own value.
    expect(result.formData).toEqual({
      Name: 'own record',
      Plain: TODAY,
      FromCopy: 'copied',
      Tabs: 'c',
    });
    // `Copied` has no entry because the loop moves on before storing its definition. The tab comes
    // last, as it is stored after its contents.
    expect(Object.keys(result.formFields)).toEqual(['Name', 'Grp', 'Plain', 'FromCopy', 'Tabs']);
  });
});

describe('existing-record screen', () => {
  // The empty text, false and 0 are stored values, which lets the tests tell "falsy" from "not
  // stored".
  const tree = {
    Activity: [
      {
        Qty: { q: '' },
        Done: { flag: false },
        Count: { n: 0 },
        Note: { text: 'stored' },
        Rows: { items: [{ a: 1 }, { a: 2 }] },
        Grp: { code: 'G-1' },
      },
    ],
  };
  const at = (path: string, column: string, more: Record<string, unknown> = {}) => ({
    nodehierarchy: path,
    entityColName: column,
    ...more,
  });

  it('lets any stored value win at the top level, the empty text included', () => {
    const definition = form(
      field('Qty', 'text', at('Activity.Qty', 'q', { defaultvalue: 'd' })),
      field('Count', 'number', at('Activity.Count', 'n', { defaultvalue: 'd' })),
      field('Unmapped', 'text', { defaultvalue: '##ActivityId' }),
      field('Missing', 'text', at('Activity.Nothing', 'x', { defaultvalue: 'd' })),
    );
    const { formData } = mapFormControlValues('edit', definition, global, [], tree);
    // `Missing` does not get 'd', so the lookup answers an empty text, not undefined, for a
    // declared path that leads nowhere. `Unmapped` declares no path and does reach its default.
    expect(formData).toEqual({ Qty: '', Count: 0, Unmapped: 'A-7', Missing: '' });
  });

  it('reads the tree given as JSON text', () => {
    const definition = form(field('Note', 'text', at('Activity.Note', 'text')));
    const text = JSON.stringify(tree);
    expect(mapFormControlValues('edit', definition, global, [], text).formData).toEqual({
      Note: 'stored',
    });
  });

  it('fills group children from own item data only, 0 where none', () => {
    const children = [
      field('Code', 'text', { valueAttributeName: 'Code' }),
      field('Empty', 'label', { valueAttributeName: 'Blank' }),
      field('NoColumn', 'text', {}),
      field('Pick', 'select', { valueAttributeName: 'Code' }),
    ];
    const own = field('Grp', 'group', at('Activity.Grp', 'code'), { fields: children });
    const lonely = field(
      'Lonely',
      'group',
      {},
      {
        fields: [field('Code2', 'text', { valueAttributeName: 'Code' })],
      },
    );
    // No record names 'Lonely', so `Code2` becomes 0 rather than the 'C1' that the new-record
    // fallback to the first record would give.
    const details = [
      { CtrlId: 'Grp', Code: 'C1', Blank: '' },
      { CtrlId: 'X', Code: 'no' },
    ];
    const result = mapFormControlValues('edit', form(own, lonely), global, details, tree);
    // `Empty` finds an empty text, which does not count as true and turns into 0, whereas a child
    // without a column gets an empty text. `Grp` takes 'G-1' from the tree, not from its children.
    expect(result.formData).toEqual({
      Code: 'C1',
      Empty: 0,
      NoColumn: '',
      Grp: 'G-1',
      Code2: 0,
      Lonely: '',
    });
    // Unlike on the new-record screen, children of a top-level group are listed too, `Pick`
    // included although it gets no value.
    expect(Object.keys(result.formFields)).toEqual([
      'Code',
      'Empty',
      'NoColumn',
      'Pick',
      'Grp',
      'Code2',
      'Lonely',
    ]);
  });

  it('inside tabs falls back to the default for an empty stored text, keeps false and lists', () => {
    const tabs = tab('Tabs', [
      field('Qty', 'text', at('Activity.Qty', 'q', { defaultvalue: '##ActivityId' })),
      field('Done', 'checkbox', at('Activity.Done', 'flag', { defaultvalue: true })),
      field('Count', 'number', at('Activity.Count', 'n', { defaultvalue: 5 })),
      field('Rows', 'checklist', at('Activity.Rows.items', 'a')),
      field('NoColumn', 'checklist', at('Activity.Rows.items', '')),
      field('NotList', 'checklist', at('Activity.Note', 'text')),
    ]);
    const { formData } = mapFormControlValues('edit', form(tabs), global, [], tree);
    // The walk for `Rows` steps into the first 'Activity' record and ends at the list itself.
    // `NoColumn` stops at its empty column name, and the path of `NotList` ends at an object. No
    // group sits in the tab, so its own value stays empty.
    expect(formData).toEqual({
      Qty: 'A-7',
      Done: false,
      Count: 0,
      Rows: [{ a: 1 }, { a: 2 }],
      NoColumn: undefined,
      NotList: undefined,
      Tabs: '',
    });
  });
});
