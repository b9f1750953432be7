/*
 * Pins down how form values are written into a relation tree and read back out of it. Small
 * builders make fields, sections and state; a test then runs createRelations for the "add" (new
 * record) or "edit" (existing record) screen and compares the tree, the copy items and sometimes
 * the form data, which are changed in place. Many cases run on both screens because the rules
 * differ between them, mainly for copy items, computed hidden fields and leftover checklist rows.
 * Later blocks cover the single-field update, the reading functions and keys that could reach a
 * prototype.
 */
import { describe, expect, it } from 'vitest';
import type { AttributeEntry, FormData, FormField, JsonObject, JsonValue, Section } from '../model';
import {
  createRelations,
  getGroupIdsData,
  getValueFromRelations,
  isAddRelationsResult,
  updateCreatedRelations,
} from './index';

type Attributes = Record<string, JsonValue>;

/**
 * Builds a field from a plain attribute map, turned into the key/value entries that definitions
 * use. `extra` is spread last, so it can add `fields`, `items` or `subType` and would win over the
 * earlier members.
 */
function field(
  id: string,
  type: string,
  attributes?: Attributes,
  extra: Partial<FormField> = {},
): FormField {
  const entries: AttributeEntry[] | undefined =
    attributes && Object.entries(attributes).map(([key, value]) => ({ key, value }));
  // Without attributes the member is left out altogether, which lets tests tell a bare field from
  // one with an empty attribute list.
  return { id, type, ...(entries ? { attributes: entries } : {}), ...extra };
}

/**
 * The two attributes that map a field to the tree: the dotted path of the record and the column to
 * write in it. Entries in `more` come last and can replace either.
 */
const at = (path: string, column: string, more: Attributes = {}): Attributes => ({
  nodehierarchy: path,
  entityColName: column,
  ...more,
});

/** One section whose grid holds the fields in one row. */
function grid(...fields: FormField[]): Section[] {
  // The fields are listed in `fields` and again in `allFields`, the laid-out form, here one row
  // with a column per field.
  return [{ rows: 1, columns: fields.length, fields, allFields: [fields] }];
}

/**
 * Passes `formData` on without copying it, so a test can look at its own object afterwards for
 * values and tags written in place.
 */
function state(formData: FormData, global: JsonObject = {}) {
  return { formData, global };
}

/**
 * "add" stands for the new-record screen and "edit" for the existing-record screen.
 */
const VARIANTS = ['add', 'edit'] as const;

/**
 * The new-record screen answers the tree wrapped together with the copy items, the other answers
 * the bare tree. This unwraps the first, so one expectation serves both.
 */
function treeOf(variant: 'add' | 'edit', result: unknown): unknown {
  return variant === 'add' && isAddRelationsResult(result) ? result.relation : result;
}

describe('createRelations: plain fields', () => {
  // `Activity` is a list and `Detail` a plain object, so the path has to step into the list's
  // record on its way. Four of the six fields must leave no trace: an empty column, no path, no
  // attributes, and a path whose first name the tree lacks, which must not be created.
  it.each(VARIANTS)('writes each mapped field and leaves the rest (%s)', (variant) => {
    const tree = { Activity: [{ Detail: { Old: 'x' } }], Other: {} };
    const sections = grid(
      field('Name', 'text', at('Activity.Detail', 'Name')),
      field('Qty', 'text', at('Activity', 'Quantity')),
      field('NoColumn', 'text', at('Activity', '')),
      field('NoPath', 'text', { entityColName: 'Lost' }),
      field('Bare', 'text'),
      field('Missing', 'text', at('Nowhere.Deep', 'Lost')),
    );
    const formData = { Name: 'N', Qty: '4', NoColumn: 'z', NoPath: 'p', Bare: 'b', Missing: 'm' };
    const result = createRelations(variant, sections, tree, state(formData));
    expect(treeOf(variant, result)).toEqual({
      Activity: [{ Detail: { Old: 'x', Name: 'N' }, Quantity: '4' }],
      Other: {},
    });
    // toBe compares identity: the answer is the given tree changed in place, not a copy.
    expect(treeOf(variant, result)).toBe(tree);
  });

  // The tree may come as JSON text; it is then parsed and the answer holds the parsed object.
  it('answers the tree and copy items on the new-record screen, the tree on the other', () => {
    const sections = grid(field('A', 'text', at('R', 'a')));
    expect(createRelations('add', sections, '{"R":{}}', state({ A: 1 }))).toEqual({
      relation: { R: { a: 1 } },
      copyData: {},
    });
    expect(createRelations('edit', sections, '{"R":{}}', state({ A: 1 }))).toEqual({ R: { a: 1 } });
  });

  // The form data has no entry for `Pick`, and an absent value must not blank what was stored
  // before.
  it.each(VARIANTS)('keeps what the tree holds for a field without a value (%s)', (variant) => {
    const tree = { R: { picked: 'stored' } };
    createRelations(variant, grid(field('Pick', 'select', at('R', 'picked'))), tree, state({}));
    expect(tree).toEqual({ R: { picked: 'stored' } });
  });

  // The value sits under the empty key, so both screens could find it; the existing-record screen
  // still leaves the tree alone.
  it('stores a field with an empty id only on the new-record screen', () => {
    const sections = grid(field('', 'text', at('R', 'c')));
    const added = { R: {} };
    const edited = { R: {} };
    createRelations('add', sections, added, state({ '': 'v' }));
    createRelations('edit', sections, edited, state({ '': 'v' }));
    expect([added, edited]).toEqual([{ R: { c: 'v' } }, { R: {} }]);
  });

  // Copy rules do not depend on a usable tree: `*T:=:A` still puts 3 into T while the relation
  // itself is undefined.
  it.each([
    ['text that is not JSON', 'not json'],
    ['no tree', undefined],
  ])('survives %s', (_name, tree) => {
    const sections = grid(field('A', 'text', at('R', 'a', { CopyTo: ['*T:=:A'] })));
    expect(createRelations('add', sections, tree, state({ A: 3 }))).toEqual({
      relation: undefined,
      copyData: { T: 3 },
    });
    expect(createRelations('edit', sections, tree, state({ A: 3 }))).toBeUndefined();
  });

  // Both layouts list the same field three times, as cells holding fields or as rows holding them
  // directly. The counter adds 1 on each pass, so an empty start goes 1, 2, 3; the entry in
  // `fields` adds no fourth pass.
  it.each([
    ['cells of fields', (f: FormField) => [[[f], [f]], [[f]]]],
    ['rows of fields', (f: FormField) => [[f, f], [f]]],
  ])('processes a field once for every cell it is listed in (%s)', (_shape, place) => {
    const counter = field('Count', 'text', {
      hidden: true,
      ComputionalExpression: ['*Count:=:Count:+:1'],
      ...at('R', 'count'),
    });
    const sections = [{ rows: 2, columns: 2, fields: [counter], allFields: place(counter) }];
    const tree = { R: {} };
    createRelations('add', sections, tree, state({ Count: '' }));
    expect(tree).toEqual({ R: { count: 3 } });
  });
});

describe('createRelations: copy rules and hidden fields', () => {
  // What decides is the path: `Silent` has one but an empty column, so its rule runs while nothing
  // is written to the tree; `Unmapped` has none and its rule is skipped. A group's child takes
  // part like a top-level field. The copied values come out as numbers (7) though the tree keeps
  // the text "7".
  it('runs copy rules of mapped fields into the given copy object, also without a column', () => {
    const sections = grid(
      field('Source', 'text', at('R', 'source', { CopyTo: ['*Target:=:Source'] })),
      field('Silent', 'text', at('R', '', { CopyTo: ['*Other:=:Silent'] })),
      field('Unmapped', 'text', { CopyTo: ['*Never:=:Unmapped'] }),
      field(
        'G',
        'group',
        {},
        { fields: [field('Child', 'text', at('R', 'child', { CopyTo: ['*FromChild:=:Child'] }))] },
      ),
    );
    const copy = { Kept: 'k' };
    const result = createRelations(
      'add',
      sections,
      { R: {} },
      state({ Source: '7', Silent: '8', Unmapped: '9', Child: '10' }),
      copy,
    );
    expect(result).toEqual({
      relation: { R: { source: '7', child: '10' } },
      copyData: { Kept: 'k', Target: 7, Other: 8, FromChild: 10 },
    });
    // The caller's copy object is filled and answered itself, with its earlier entry `Kept` still
    // in it.
    expect(result.copyData).toBe(copy);
  });

  // The same rule that yields Target on the new-record screen leaves no mark here: the answer is
  // just the tree, without a copy part.
  it('makes no copy items on the existing-record screen', () => {
    const sections = grid(
      field('Source', 'text', at('R', 'source', { CopyTo: ['*Target:=:Source'] })),
    );
    expect(createRelations('edit', sections, { R: {} }, state({ Source: '7' }))).toEqual({
      R: { source: '7' },
    });
  });

  // A computed field whose result is Qty times Price, with the value of its `hidden` attribute
  // left to the test.
  const hiddenTotal = (hidden: JsonValue) =>
    field('Total', 'text', {
      hidden,
      ComputionalExpression: ['*Total:=:Qty:*:Price'],
      ...at('R', 'total'),
    });

  // Both values give the same result, so it is the presence of the `hidden` attribute that counts
  // and not what it says.
  it.each([true, false])(
    'computes a hidden field (hidden = %s) before saving a new record',
    (hidden) => {
      // Texts are multiplied as numbers: "3" times "2.50" gives 7.5.
      const formData: FormData = { Qty: '3', Price: '2.50', Total: '' };
      const result = createRelations('add', grid(hiddenTotal(hidden)), { R: {} }, state(formData));
      expect(result.relation).toEqual({ R: { total: 7.5 } });
      // The result is stored in the form data as well, replacing the empty text, so the tree and
      // the form agree.
      expect(formData.Total).toBe(7.5);
    },
  );

  // A computation would give 6 in each case, so a surviving "old" proves that none ran. The cases
  // change one condition each: no `hidden` attribute, the existing-record screen, and a hidden
  // field placed inside a tab.
  it('computes nothing for a visible field, on the existing-record screen or inside a tab', () => {
    const visible = field('Total', 'text', {
      ComputionalExpression: ['*Total:=:Qty:*:Price'],
      ...at('R', 'total'),
    });
    const tab = field(
      'T',
      'tab',
      {},
      {
        items: [{ tabName: 't', Sections: [{ rows: 1, columns: 1, fields: [hiddenTotal(true)] }] }],
      },
    );
    const cases = [
      createRelations(
        'add',
        grid(visible),
        { R: {} },
        state({ Qty: '3', Price: '2', Total: 'old' }),
      ).relation,
      createRelations(
        'edit',
        grid(hiddenTotal(true)),
        { R: {} },
        state({ Qty: '3', Price: '2', Total: 'old' }),
      ),
      createRelations('add', grid(tab), { R: {} }, state({ Qty: '3', Price: '2', Total: 'old' }))
        .relation,
    ];
    expect(cases).toEqual([
      { R: { total: 'old' } },
      { R: { total: 'old' } },
      { R: { total: 'old' } },
    ]);
  });
});

describe('createRelations: groups and tabs', () => {
  // Children with different fates: `C1` and `C2` are mapped at different depths, `C3` has an empty
  // column and `C4` no attributes. The group itself has a data source but no mapping.
  const group = field(
    'G',
    'group',
    { dataSource: 'ds' },
    {
      fields: [
        field('C1', 'text', at('Head.Line', 'c1')),
        field('C2', 'label', at('Head', 'c2')),
        field('C3', 'text', at('Head', '')),
        field('C4', 'text'),
      ],
    },
  );

  // `Line` starts as an empty list, and writing `c1` puts a first record into it. The group's own
  // value "g" appears nowhere, because the group has no path or column.
  it.each(VARIANTS)('writes group children (%s)', (variant) => {
    const tree = { Head: [{ Line: [] }] };
    createRelations(
      variant,
      grid(group),
      tree,
      state({ C1: 'a', C2: 'b', C3: 'c', C4: 'd', G: 'g' }),
    );
    expect(tree).toEqual({ Head: [{ Line: [{ c1: 'a' }], c2: 'b' }] });
  });

  // The first tab item holds a plain field and a whole group, the second a single field, so the
  // walk must cover both items and go down into groups inside them.
  it.each(VARIANTS)('writes the fields of every tab item (%s)', (variant) => {
    const tab = field(
      'T',
      'tab',
      {},
      {
        items: [
          {
            tabName: 'one',
            Sections: [{ rows: 1, columns: 1, fields: [field('P', 'text', at('R', 'p')), group] }],
          },
          {
            tabName: 'two',
            Sections: [{ rows: 1, columns: 1, fields: [field('Q', 'select', at('R', 'q'))] }],
          },
        ],
      },
    );
    // `Head` has no `Line` here, so the value of `C1` is dropped instead of the level being
    // created, while `c2` is still written.
    const tree = { R: {}, Head: {} };
    createRelations(variant, grid(tab), tree, state({ P: 1, Q: 2, C1: 'a', C2: 'b' }));
    expect(tree).toEqual({ R: { p: 1, q: 2 }, Head: { c2: 'b' } });
  });
});

describe('createRelations: checklists', () => {
  // Shared row columns. `ignored` has an empty column name, so its value in each row must not
  // reach the saved records.
  const children = [
    field('status', 'radio', { entityColName: 'Status' }),
    field('remark', 'text', { entityColName: 'Remark' }),
    field('ignored', 'text', { entityColName: '' }),
  ];
  // The path is a parameter, so a test can pass an empty map to get a checklist without one.
  const sideChecklist = (attributes: Attributes = { nodehierarchy: 'Audit.Rows' }) =>
    field('Inspection_checklist', 'checklist', attributes, {
      subType: 'checklist',
      fields: children,
    });
  // Side checklists are wrapped in a tab because a top-level one is not written, as a later test
  // in this block shows.
  const inTab = (...fields: FormField[]) =>
    grid(
      field(
        'T',
        'tab',
        {},
        { items: [{ tabName: 't', Sections: [{ rows: 1, columns: 1, fields }] }] },
      ),
    );
  // Form rows keyed by child id with traceable values: rows('A', 2) holds the statuses A0 and A1.
  const rows = (side: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      status: `${side}${i}`,
      remark: `r${side}${i}`,
      ignored: 'x',
    }));
  // The saved shape of the same rows, keyed by column name. Positions are listed singly so that an
  // expectation can mix sides, such as A at 0 and 1 with B at 2 and 3.
  const records = (side: string, positions: number[]) =>
    positions.map((i) => ({ Status: `${side}${i}`, Remark: `r${side}${i}` }));
  // Five stored rows, more than any test writes over them, to show whether the surplus survives.
  // It is a function because the tree is changed in place and each test needs fresh rows.
  const oldRows = () => [1, 2, 3, 4, 5].map((n) => ({ old: n }));

  // Four side A rows make the half 2, so positions 0 and 1 come from A, 2 and 3 from B. Those four
  // replace the stored rows at the same positions, and the fifth stored row stays.
  it('takes the first half of the positions from side A and the rest from side B', () => {
    const tree = { Audit: [{ Rows: oldRows() }] };
    const formData = {
      Inspection_checklist: rows('A', 4),
      Inspection_checklist_sideB: rows('B', 4),
      checklist_side_b: 'sb',
    };
    createRelations('add', inTab(sideChecklist()), tree, state(formData));
    expect(tree).toEqual({
      Audit: [{ Rows: [...records('A', [0, 1]), ...records('B', [2, 3]), { old: 5 }] }],
    });
  });

  // Unlike on the new-record screen, the surplus is cut: three new rows replace five stored ones
  // and none of the old rows remain.
  it('leaves only the new rows on the existing-record screen', () => {
    const tree = { Audit: [{ Rows: oldRows() }] };
    const formData = { Inspection_checklist: rows('A', 3) };
    createRelations('edit', inTab(sideChecklist()), tree, state(formData));
    expect(tree).toEqual({ Audit: [{ Rows: records('A', [0, 1, 2]) }] });
  });

  // In the second case the side B id is the empty text, which still counts as given because just
  // null and undefined mean absent. Side B is therefore consulted, found empty, and the rows under
  // the field's own id are used. In the last case that fallback finds nothing either, which gives
  // an empty list.
  it.each([
    [
      'side A rows without a side B id',
      { Inspection_checklist: rows('A', 2) },
      records('A', [0, 1]),
    ],
    [
      "the field's own rows when side B is empty",
      {
        Inspection_checklist: rows('A', 2),
        checklist_side_b: '',
        Inspection_checklist_sideB: [],
        Own: rows('O', 1),
      },
      records('O', [0]),
    ],
    ['nothing when no rows are there', { checklist_side_b: 'sb' }, []],
  ] as const)('writes %s', (_name, formData, expected) => {
    const own = field(
      'Own',
      'checklist',
      { nodehierarchy: 'Audit.Rows' },
      { subType: 'checklist', fields: children },
    );
    const tree = { Audit: { Rows: [] } };
    // The table is typed as read-only, and the clone gives the run form data of its own to change.
    createRelations('add', inTab(own), tree, state(structuredClone(formData) as FormData));
    expect(tree).toEqual({ Audit: { Rows: expected } });
  });

  // The rows are there in the form data, so the unchanged tree shows that the absent path alone
  // stops the write.
  it.each(VARIANTS)('writes no side rows without a path (%s)', (variant) => {
    const tree = { Audit: { Rows: [{ old: 1 }] } };
    createRelations(
      variant,
      inTab(sideChecklist({})),
      tree,
      state({ Inspection_checklist: rows('A', 2) }),
    );
    expect(tree).toEqual({ Audit: { Rows: [{ old: 1 }] } });
  });

  // Two rows of side A are followed by one of side B, filling positions 0 to 2. The fourth stored
  // row stays on both screens, whereas side rows lose their surplus on the existing-record screen.
  it.each(VARIANTS)('tags and writes the material rows of both sides (%s)', (variant) => {
    const material = field(
      'M',
      'checklist',
      { nodehierarchy: 'Audit.Material' },
      { subType: 'multilevelChecklist' },
    );
    const formData: FormData = {
      Material_checklist_A: [{ m: 1 }, { m: 2 }],
      Material_checklist_B: [{ m: 3 }],
      checklist_side_a: 'SA',
      checklist_side_b: 'SB',
      activityDetailId_ctrl: 'D1',
    };
    const tree = { Audit: [{ Material: [{ old: 1 }, { old: 2 }, { old: 3 }, { old: 4 }] }] };
    createRelations(variant, inTab(material), tree, state(formData));
    const tagged = [
      { m: 1, ItemSideId: 'SA', ClassAuditId: 'D1' },
      { m: 2, ItemSideId: 'SA', ClassAuditId: 'D1' },
      { m: 3, ItemSideId: 'SB', ClassAuditId: 'D1' },
    ];
    expect(tree).toEqual({ Audit: [{ Material: [...tagged, { old: 4 }] }] });
    // The tags are set on the form's own row objects, so the form data shows them too after the
    // save.
    expect(formData.Material_checklist_A).toEqual(tagged.slice(0, 2));
  });

  // The empty text stands for no rows, so the single side B row lands at position 0 and replaces
  // the stored one.
  it('skips material rows given as the empty text', () => {
    const material = field(
      'M',
      'checklist',
      { nodehierarchy: 'Audit.Material' },
      { subType: 'multilevelChecklist' },
    );
    const tree = { Audit: { Material: [{ old: 1 }] } };
    createRelations(
      'add',
      inTab(material),
      tree,
      state({ Material_checklist_A: '', Material_checklist_B: [{ m: 3 }], checklist_side_b: 'SB' }),
    );
    // There is no detail id in the form data, so the tag is written as undefined; toEqual treats
    // such a member like an absent one.
    expect(tree).toEqual({
      Audit: { Material: [{ m: 3, ItemSideId: 'SB', ClassAuditId: undefined }] },
    });
  });

  // Three top-level checklists: `Act` is stored whole at Audit.Items, replacing a text there, and
  // the third name of its path is not used. `Side` is of the other subtype and writes nothing.
  // `Absent` points to a first name the tree lacks, and that name is not created.
  it.each(VARIANTS)(
    'stores a top-level activity checklist under its first two names (%s)',
    (variant) => {
      const top = field(
        'Act',
        'checklist',
        { nodehierarchy: 'Audit.Items.Ignored' },
        { subType: 'multilevelChecklist' },
      );
      const side = field(
        'Side',
        'checklist',
        { nodehierarchy: 'Audit.Side' },
        { subType: 'checklist' },
      );
      const absent = field(
        'Absent',
        'checklist',
        { nodehierarchy: 'None.Items' },
        { subType: 'multilevelChecklist' },
      );
      const tree = { Audit: { Items: 'old', Side: [] } };
      createRelations(
        variant,
        grid(top, side, absent),
        tree,
        state({ Act: [{ a: 1 }], Side: [{ s: 1 }], Absent: [1] }),
      );
      expect(tree).toEqual({ Audit: { Items: [{ a: 1 }], Side: [] } });
    },
  );
});

describe('updateCreatedRelations', () => {
  // The tree is given as JSON text each time, so cases cannot affect each other. `k` must survive
  // the write, since a single column is replaced and not the record.
  it.each([
    ['a mapped field', field('F', 'text', at('R', 'f')), { R: [{ f: 'new', k: 1 }] }],
    ['a field without an id', field('', 'text', at('R', 'f')), { R: [{ f: 'old', k: 1 }] }],
    ['a field with an empty column', field('F', 'text', at('R', '')), { R: [{ f: 'old', k: 1 }] }],
    [
      'a field without a path',
      field('F', 'text', { entityColName: 'f' }),
      { R: [{ f: 'old', k: 1 }] },
    ],
  ])('writes %s', (_name, one, expected) => {
    const tree = updateCreatedRelations(
      '{"R":[{"f":"old","k":1}]}',
      one,
      state({ F: 'new', '': 'new' }),
    );
    expect(tree).toEqual(expected);
  });
});

describe('getValueFromRelations and getGroupIdsData', () => {
  // Holds one value in a list's record and one in a plain object, so reading has to cope with
  // both. The text "null" and the number 0 are the two values that are easily mistaken for absent.
  const tree = { Head: [{ GroupVal: 'g1', Zero: 0 }], Tab: { TabVal: 'null' } };

  // A stored 0 is answered as it is, while the text "null" reads as the empty text. Without a
  // usable path and column the answer is undefined.
  it.each([
    ['a stored value', at('Head', 'GroupVal'), 'g1'],
    ['a stored 0', at('Head', 'Zero'), 0],
    ['"null"', at('Tab', 'TabVal'), ''],
    ['an empty column', at('Head', ''), undefined],
    ['no column', { nodehierarchy: 'Head' }, undefined],
    ['no path', { entityColName: 'GroupVal' }, undefined],
  ] as const)('reads %s', (_name, attributes, expected) => {
    expect(getValueFromRelations(field('F', 'text', attributes), tree)).toBe(expected);
  });

  // `Bare` has no attributes and `Plain` is not a group, so neither leads to a request although
  // `Plain` names a data source.
  it('asks for every group with attributes, top level and in tabs', () => {
    const definition = {
      Sections: [
        {
          rows: 1,
          columns: 1,
          fields: [
            field('G1', 'group', {
              dataSource: 'Sites',
              valueAttributeName: 'SiteId',
              ...at('Head', 'GroupVal'),
            }),
            field('Bare', 'group'),
            field('Plain', 'text', { dataSource: 'x' }),
            field(
              'T',
              'tab',
              {},
              {
                items: [
                  {
                    tabName: 't',
                    Sections: [
                      {
                        rows: 1,
                        columns: 1,
                        fields: [
                          field('G2', 'group', { dataSource: 'Parts', ...at('Tab', 'TabVal') }),
                        ],
                      },
                    ],
                  },
                ],
              },
            ),
          ],
        },
      ],
    };
    // The definition is passed as JSON text. ResultValue is read from the tree through each
    // group's path and column, so the stored "null" of `G2` becomes the empty text; `G2` names no
    // value attribute and so gets no ResultKey.
    expect(
      getGroupIdsData({ formName: 'f', definition: JSON.stringify(definition) }, tree),
    ).toEqual([
      { CtrlId: 'G1', DataSource: 'Sites', ResultKey: 'SiteId', ResultValue: 'g1' },
      { CtrlId: 'G2', DataSource: 'Parts', ResultValue: '' },
    ]);
  });

  it.each([
    ['no definition', { formName: 'f' }],
    ['a definition that is not JSON', { formName: 'f', definition: '{' }],
    ['no form record', undefined],
  ])('asks for nothing with %s', (_name, record) => {
    expect(getGroupIdsData(record, tree)).toEqual([]);
  });
});

describe('prototype safety of definition keys', () => {
  // Tries the dangerous names in each place a definition or row can supply them: as a path, as a
  // column, in the middle of a group child's path, as a child id and as a checklist column.
  it('never writes a prototype from paths, columns or row members', () => {
    const children = [
      field('__proto__', 'text', { entityColName: 'polluted' }),
      field('c', 'text', { entityColName: 'constructor' }),
    ];
    const sections = grid(
      field('A', 'text', at('__proto__', 'polluted')),
      field('B', 'text', at('R', '__proto__')),
      field(
        'C',
        'group',
        {},
        { fields: [field('D', 'text', at('R.constructor.prototype', 'polluted'))] },
      ),
      field(
        'T',
        'tab',
        {},
        {
          items: [
            {
              tabName: 't',
              Sections: [
                {
                  rows: 1,
                  columns: 1,
                  fields: [
                    field(
                      'L',
                      'checklist',
                      { nodehierarchy: 'Rows' },
                      { subType: 'checklist', fields: children },
                    ),
                  ],
                },
              ],
            },
          ],
        },
      ),
    );
    // JSON.parse creates `__proto__` as an ordinary own member; in an object literal the same key
    // would set the prototype instead, and the row would not carry it as data.
    const formData = JSON.parse(
      '{"A":1,"B":{"polluted":1},"D":1,"Inspection_checklist":[{"__proto__":{"polluted":1},"c":1}]}',
    ) as FormData;
    const tree = { R: {}, Rows: [] };
    // Both screens work on the same tree in turn, so one set of expectations covers their combined
    // effect.
    createRelations('add', sections, tree, state(formData));
    createRelations('edit', sections, tree, state(formData));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The checklist row still produces a record, but an empty one, as neither of its columns was
    // written. Comparing the text shows the exact own members that were left.
    expect(JSON.stringify(tree)).toBe('{"R":{},"Rows":[{}]}');
  });
});
