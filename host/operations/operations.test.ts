/*
 * Sends requests to a reference host through the bridge and checks the answers together with what
 * the host keeps: its call log, notices, records and data sources. askHost gives the first answer
 * parsed, while requestHost gives the list of raw answers, which the tests need to see a text form
 * or an error passed as second value. A request sent with host.call hands no answer to the test,
 * so the inspector's flush usually comes before its effects are read. Every test opens a new host,
 * which keeps generated keys such as activity-2 independent of the order of the tests.
 */
import { describe, expect, it } from 'vitest';
import { askHost, requestHost, type HostPlatform } from '../../src/bridge';
import { createReferenceHost } from '../createReferenceHost';
import { SMALL_FIXTURE } from '../testing/smallFixture';

/**
 * Android is the default, so raw answers in tests that name no platform are JSON texts.
 */
const open = (platform: HostPlatform = 'android') =>
  createReferenceHost({ fixture: SMALL_FIXTURE, platform });

/**
 * Reduces rows to one column, so a comparison checks which rows came and in what order.
 */
const ids = (rows: unknown, column: string): unknown[] =>
  (rows as Record<string, unknown>[]).map((row) => row[column]);

describe('getEntityData', () => {
  // The expected lists are SiteIds. The text '2' finds the numeric SiteId 2, and a ## value is
  // replaced by the global before comparing, so ##ProjectId becomes P-1 and leaves out site 3. A
  // filter on an unknown column matches nothing instead of being ignored. With 'Region DESC,
  // SiteName' the single S site, 2, comes first, then the N sites by name: 3, 1, 4.
  it.each([
    ['no filter', {}, [1, 2, 3, 4]],
    [
      'a text filter entry',
      { dataSourceFilter: [{ key: 'Region', value: 'N', type: 'String' }] },
      [1, 3, 4],
    ],
    [
      'a number compared with text',
      { dataSourceFilter: [{ key: 'SiteId', value: '2', type: 'String' }] },
      [2],
    ],
    [
      'a global variable value',
      { dataSourceFilter: [{ key: 'ProjectId', value: '##ProjectId' }] },
      [1, 2, 4],
    ],
    ['an object filter as JSON text', { dataSourceFilter: '{"Region":"S"}' }, [2]],
    ['a boolean column', { dataSourceFilter: [{ key: 'Closed', value: true }] }, [4]],
    [
      'a numeric operator',
      { dataSourceFilter: [{ key: 'SiteId', value: 2, operator: '>', type: 'Number' }] },
      [3, 4],
    ],
    ['an unknown column', { dataSourceFilter: [{ key: 'Nope', value: 'x' }] }, []],
    ['orderBy text', { orderBy: 'Region DESC, SiteName' }, [2, 3, 1, 4]],
    ['orderBy entries', { orderBy: [{ key: 'SiteName', order: 'desc' }] }, [4, 1, 3, 2]],
  ])('reads %s', async (_case, request, expected) => {
    const host = await open();
    const rows = await askHost(host, 'getEntityData', { DataSource: 'sites', ...request });
    expect(ids(rows, 'SiteId')).toEqual(expected);
  });

  // Three of the four sites share Region N, so the four rows shrink to two, and no other member of
  // a site may come along.
  it('answers one row per distinct combination, holding only those columns', async () => {
    const host = await open();
    const rows = await askHost(host, 'getEntityData', {
      DataSource: 'sites',
      distinctParams: ['Region'],
      orderBy: 'Region',
    });
    expect(rows).toEqual([{ Region: 'N' }, { Region: 'S' }]);
  });

  // SQLite has no boolean type, so Closed must come back as true and not as 1.
  it('keeps the exact JSON of a row', async () => {
    const host = await open();
    const rows = await askHost(host, 'getEntityData', {
      DataSource: 'sites',
      dataSourceFilter: [{ key: 'SiteId', value: 4 }],
    });
    expect(rows).toEqual([
      { SiteId: 4, SiteName: 'Tunnel east', ProjectId: 'P-1', Region: 'N', Closed: true },
    ]);
  });

  it('answers an unknown data source with an empty list and an error as second value', async () => {
    const host = await open();
    // An Android answer is text, hence '[]' rather than an empty array; the caller can go on with
    // no rows and still learn the reason from the second value.
    const answers = await requestHost(host, 'getEntityData', { DataSource: 'cranes' });
    expect(answers).toEqual(['[]', 'Data source "cranes" not found']);
  });

  // The column name, the value and the sort text each carry a piece of SQL. Were the filter pasted
  // into the statement, OR 1=1 would match all the rows; as it is, the odd name is just an unknown
  // column and matches none. The count of 4 shows that the table is still there.
  it('never lets a value or name reach SQL as text', async () => {
    const host = await open();
    const rows = await askHost(host, 'getEntityData', {
      DataSource: 'sites',
      dataSourceFilter: [{ key: 'SiteName" OR 1=1 --', value: "x' OR '1'='1" }],
      orderBy: 'SiteId; DROP TABLE ds_sites',
    });
    expect(rows).toEqual([]);
    expect(host.inspector.getDataSource('sites')).toHaveLength(4);
  });
});

describe('fetchItemData', () => {
  // The answer is one flat list in the order of the params, so CtrlId is what tells the caller
  // which control a row belongs to. ResultValue '2' is text and still finds the numeric SiteId 2.
  it('answers the rows whose ResultKey column equals ResultValue, tagged with CtrlId', async () => {
    const host = await open();
    const rows = await askHost(host, 'fetchItemData', {
      params: [
        {
          CtrlId: 'siteGroup',
          DataSource: 'sites',
          ResultKey: 'SiteId',
          ResultValue: '2',
          BindToGroup: 'siteGroup',
        },
        { CtrlId: 'crew', DataSource: 'contractors', ResultKey: 'SiteId', ResultValue: 1 },
        { CtrlId: 'lost', DataSource: 'cranes', ResultKey: 'Id', ResultValue: 1 },
      ],
    });
    expect(rows).toEqual([
      { SiteId: 2, SiteName: 'Bridge deck', ProjectId: 'P-1', Region: 'S', CtrlId: 'siteGroup' },
      {
        ContractorId: 10,
        ContractorName: 'Acme Civil',
        SiteId: 1,
        Trade: 'Concrete',
        CtrlId: 'crew',
      },
      { ContractorId: 11, ContractorName: 'Beam & Co', SiteId: 1, Trade: 'Steel', CtrlId: 'crew' },
    ]);
    // The entry for the unknown data source adds no row and does not spoil the other entries; the
    // reason is found only in the note of the logged call.
    expect(host.inspector.callsOf('fetchItemData')[0]?.note).toContain(
      '"lost": data source "cranes" not found',
    );
  });

  // A joined text stands for several values: '10,12' finds contractors 10 and 12 but not 11, which
  // lies between them, so it is a list and not a range.
  it.each([
    ['one value', 'SiteId', '1', [10, 11]],
    ['values of a multiple pick joined by commas', 'ContractorId', '10,12', [10, 12]],
    ['a joined text that matches nothing', 'ContractorId', '98,99', []],
  ])('answers by %s', async (_case, key, value, expected) => {
    const host = await open();
    const rows = await askHost(host, 'fetchItemData', {
      params: [{ CtrlId: 'crew', DataSource: 'contractors', ResultKey: key, ResultValue: value }],
    });
    expect(ids(rows, 'ContractorId')).toEqual(expected);
  });

  it('answers an empty list without params', async () => {
    const host = await open();
    expect(await askHost(host, 'fetchItemData', {})).toEqual([]);
  });
});

describe('fetchDependencyData', () => {
  // The overrides replace whole top-level members, so a case that gives its own params must repeat
  // DataSource and loses the default SiteId mapping.
  const entry = (overrides: Record<string, unknown>) => ({
    id: 'contractor',
    params: { DataSource: 'contractors', controlMapping: [{ key: 'SiteId', value: '1' }] },
    ...overrides,
  });

  // The default mapping SiteId 1 leaves contractors 10 and 11, and further params narrow that to
  // fewer rows. An empty value lifts its restriction, but the text 'undefined' is a real filter
  // value that no row holds, so the answer is empty. The orderBy case has no mapping, so all three
  // contractors come back, by name from Deck Works down to Acme Civil.
  it.each([
    ['control mappings', {}, [10, 11]],
    ['an additional literal', { additionalParams: [{ key: 'Trade', value: 'Steel' }] }, [11]],
    [
      'an empty inParams value (no restriction)',
      { inParams: [{ key: 'Trade', value: '' }] },
      [10, 11],
    ],
    [
      'a mapping of a field without value',
      {
        params: {
          DataSource: 'contractors',
          controlMapping: [{ key: 'SiteId', value: 'undefined' }],
        },
      },
      [],
    ],
    [
      'ignoreParams (never filters)',
      { ignoreParams: [{ valuetype: 'CT', key: 'SiteId', value: '2' }] },
      [10, 11],
    ],
    [
      'orderBy in params',
      { params: { DataSource: 'contractors', orderBy: 'ContractorName DESC' } },
      [12, 11, 10],
    ],
  ])('filters by %s', async (_case, overrides, expected) => {
    const host = await open();
    const rows = await askHost(host, 'fetchDependencyData', entry(overrides));
    expect(ids(rows, 'ContractorId')).toEqual(expected);
  });

  // The second entry has a value but no key, so there is no column to compare and it must not
  // empty the result; ##ProjectId alone decides.
  it('resolves a global variable in additionalParams', async () => {
    const host = await open();
    const rows = await askHost(host, 'fetchDependencyData', {
      id: 'site',
      params: { DataSource: 'sites', controlMapping: [] },
      additionalParams: [
        { key: 'ProjectId', value: '##ProjectId' },
        { value: 'no column: no filter' },
      ],
    });
    expect(ids(rows, 'SiteId')).toEqual([1, 2, 4]);
  });
});

describe('checkBusinessValidation', () => {
  // In the results 1 means passed and 0 failed. INS-001 is already in the data source, so
  // notInDataSource fails. With ##MaxQty at 50 the range runs from 1 to 50, so 20 passes and 80
  // fails. The comparison reads 5 <= 4 and fails. Two rules share the id qty, so results have to
  // follow the order of the rules and cannot be merged by key.
  const rules = [
    {
      id: 'uniqueNo',
      params: {
        check: 'notInDataSource',
        DataSource: 'inspections',
        controlMapping: [{ key: 'InspectionNo', value: 'INS-001' }],
      },
      errMsg: 'Inspection:#InspectionNo#:exists',
      stopper: true,
    },
    {
      id: 'qty',
      params: {
        check: 'range',
        min: 1,
        max: '##MaxQty',
        controlMapping: [{ key: 'Qty', value: '20' }],
      },
    },
    {
      id: 'qty',
      params: {
        check: 'range',
        min: 1,
        max: '##MaxQty',
        controlMapping: [{ key: 'Qty', value: '80' }],
      },
    },
    {
      id: 'used',
      params: {
        check: 'compare',
        operator: '<=',
        controlMapping: [{ value: '5' }, { value: '4' }],
      },
    },
    { id: 'free', params: { controlMapping: [] } },
  ];

  it.each(['android', 'ios'] as const)('answers one result per rule on %s', async (platform) => {
    const host = await open(platform);
    const results = await askHost(host, 'checkBusinessValidation', rules);
    // The data of a failed lookup is the row that was found. A range rule gives back the sent Qty
    // as text beside its limits, with the global already resolved to 50.
    expect(results).toEqual([
      { key: 'uniqueNo', value: 0, data: { InspectionNo: 'INS-001', SiteId: 1 } },
      { key: 'qty', value: 1, data: { Qty: '20', min: 1, max: 50 } },
      { key: 'qty', value: 0, data: { Qty: '80', min: 1, max: 50 } },
      { key: 'used', value: 0, data: {} },
      { key: 'free', value: 1, data: {} },
    ]);
    const [call] = host.inspector.callsOf('checkBusinessValidation');
    // The log keeps the argument as it arrived: iOS gets the list itself, Android its JSON text.
    expect(Array.isArray(call?.argument)).toBe(platform === 'ios');
    expect(call?.note).toBe('rule "free" names no check the host knows; it passes');
  });

  // This check looks through the stored records and not through a data source. Record A-100
  // already holds INS-100, and its key comes back as recordKey so that the caller can tell which
  // record is in the way.
  it('passes a new number and rejects one a stored record holds', async () => {
    const host = await open();
    const unique = (value: string) => ({
      id: 'no',
      params: { check: 'uniqueInRecords', controlMapping: [{ key: 'InspectionNo', value }] },
    });
    const results = await askHost(host, 'checkBusinessValidation', [
      unique('INS-555'),
      unique('INS-100'),
    ]);
    expect(results).toEqual([
      { key: 'no', value: 1, data: { InspectionNo: 'INS-555' } },
      { key: 'no', value: 0, data: { InspectionNo: 'INS-100', recordKey: 'A-100' } },
    ]);
  });

  it('notes a list sent in the other platform’s form', async () => {
    const host = await open('android');
    // The array is sent as it is, though this host is an Android one. slice(4) keeps just the rule
    // free, which brings a note of its own, so the expected text is matched as a part of the note.
    host.call('checkBusinessValidation', rules.slice(4), () => undefined);
    await host.inspector.flush();
    expect(host.inspector.callsOf('checkBusinessValidation')[0]?.note).toContain(
      'the Android host takes JSON text of the list',
    );
  });
});

describe('records', () => {
  // The save names no form, so the host has to remember the one from the last
  // getCurrentActivityRelations request; without that first call there would be no form name to
  // store the record under.
  it('stores a new record under the form last asked for its relations, and reads it back for editing', async () => {
    const host = await open();
    expect(await askHost(host, 'getCurrentActivityRelations', 'inspection')).toEqual({
      Inspection: [],
    });
    const tree = { Inspection: [{ InspectionNo: 'INS-200' }] };
    host.call('LoadNativeForm', JSON.stringify({ saveData: tree, isEditable: false }));
    await host.inspector.flush();
    // The fixture brings stored records of its own, so the new one is picked out by its source.
    const saved = host.inspector.getRecords().find((record) => record.source === 'LoadNativeForm');
    expect(saved).toMatchObject({ formName: 'inspection', tree });
    // No PrimaryId is sent, and the record just saved is the one opened. $recordKey is added to
    // the answered tree and is not part of what was saved.
    expect(
      await askHost(host, 'getEditRelation', { formName: 'inspection', isEditable: true }),
    ).toEqual({ ...tree, $recordKey: saved?.key });
  });

  it('answers SaveDataEmitter with the fixture’s next form and the stored record’s key', async () => {
    const host = await open();
    await askHost(host, 'getCurrentActivityRelations', 'activity');
    const next = await askHost(host, 'SaveDataEmitter', {
      saveData: { Activity: [{ ActivityId: 'A-1' }] },
    });
    // The PrimaryId is the key of the activity record just stored, although formName already names
    // the next form, inspection.
    expect(next).toEqual({ formName: 'inspection', isEditable: true, PrimaryId: 'activity-2' });
    // The key decides which record is read: the answer is the Activity tree even though the
    // request names the form inspection.
    expect(
      await askHost(host, 'getEditRelation', { ...(next as object), formName: 'inspection' }),
    ).toEqual({ Activity: [{ ActivityId: 'A-1' }], $recordKey: 'activity-2' });
  });

  // The request gets no reply the test could look at, so the refusal is checked in the call log.
  it('refuses LoadNativeForm without saveData', async () => {
    const host = await open();
    host.call('LoadNativeForm', JSON.stringify({ FormName: 'x' }));
    await host.inspector.flush();
    expect(host.inspector.callsOf('LoadNativeForm')[0]).toMatchObject({
      outcome: 'notHonoured',
      note: 'no saveData to store',
    });
  });

  // This form of the request has no saveData: the form name sits in params and the values in a
  // data list. The list itself is stored as the record's tree, and the same request is also listed
  // as an entityValues notice.
  it('stores the entity values the single-definition form sends', async () => {
    const host = await open();
    const data = [{ entityName: 'Site', entityColName: 'SiteId', value: '2' }];
    host.call('LoadNativeForm', JSON.stringify({ params: { FormName: 'survey' }, data }));
    await host.inspector.flush();
    expect(host.inspector.callsOf('LoadNativeForm')[0]?.outcome).toBe('answered');
    expect(host.inspector.getRecords()).toContainEqual(
      expect.objectContaining({ formName: 'survey', tree: data, source: 'LoadNativeForm' }),
    );
    expect(host.inspector.noticesOf('entityValues')).toMatchObject([
      { params: { FormName: 'survey' }, data },
    ]);
  });

  // The first read uses requestHost to see the raw empty text. No flush is needed between saving
  // and fetching, as requests take effect in the order they are sent.
  it('keeps copy items between forms; none is the empty text', async () => {
    const host = await open();
    expect(await requestHost(host, 'fetchCopyItems', undefined)).toEqual(['']);
    host.call('saveCopyItems', JSON.stringify({ siteId: 2 }));
    expect(await askHost(host, 'fetchCopyItems', undefined)).toEqual({ siteId: 2 });
  });

  it('adds master data to its data source with a new id', async () => {
    const host = await open();
    const saved = await askHost(host, 'saveMasterDataForm', {
      saveData: { ContractorName: 'New Crew', SiteId: 2 },
    });
    // The request names neither the data source nor the id column, so the host has to find both.
    // The new id is 4 although the rows already there hold 10, 11 and 12, so it does not continue
    // from the highest id.
    expect(saved).toEqual({ ContractorName: 'New Crew', SiteId: 2, ContractorId: 4 });
    expect(host.inspector.getDataSource('contractors')).toHaveLength(4);
  });

  // Both requests have an answer and a notice, and the notices are listed in the order the
  // requests were made. swapData is answered with the empty relation of the form it names, not
  // with the data sent.
  it('answers autoGenerationSaveData and swapData and lists both as notices', async () => {
    const host = await open();
    const data = { GenericFilter: [{ id: 'x' }] };
    expect(await askHost(host, 'autoGenerationSaveData', data)).toBe(true);
    expect(await askHost(host, 'swapData', { FormName: 'inspection', data: {} })).toEqual({
      Inspection: [],
    });
    expect(host.inspector.getNotices().map((notice) => notice.kind)).toEqual([
      'autoGeneration',
      'swapData',
    ]);
    expect(host.inspector.noticesOf('autoGeneration')[0]?.data).toEqual(data);
  });

  // The inspector gives the templates by key, and the key activity:inspection joins two form
  // names, so it stands beside the one for activity alone.
  it('shows its relation templates and forms to the inspector', async () => {
    const host = await open();
    expect(host.inspector.getRelationTemplates()).toEqual({
      activity: { Activity: [{ ActivityId: 'A-1', Inspection: [] }] },
      'activity:inspection': { Inspection: [] },
      header: { Header: { ProjectId: 'P-1' } },
    });
    expect(host.inspector.getForms().map((form) => form.formName)).toEqual([
      'activity',
      'inspection',
    ]);
  });

  it.each([
    [
      'getCurrentActivityRelations',
      'activity',
      { Activity: [{ ActivityId: 'A-1', Inspection: [] }] },
    ],
    ['getHeaderRelation', undefined, { Header: { ProjectId: 'P-1' } }],
  ] as const)('answers %s from the templates', async (operation, argument, tree) => {
    const host = await open();
    // The two cases take different arguments, one of them none; never fits every parameter type,
    // so the cast lets them share one call.
    expect(await askHost(host, operation, argument as never)).toEqual(tree);
  });
});

describe('loadNativeGetDataForm', () => {
  // The request gives only the field name, so the data source and both columns must come from the
  // form's definition. NotContains takes contractor 11 out of the choice, which leaves 10 and 12.
  it('opens a picker over the field’s data source and hands the choice back as GetNativeData', async () => {
    const host = await open();
    const payloads: unknown[] = [];
    // The subscription comes before the request, so that no GetNativeData event is missed.
    host.subscribe('GetNativeData', (payload) => payloads.push(payload));
    host.call(
      'loadNativeGetDataForm',
      JSON.stringify({ field: 'contractor', data: { NotContains: '11' } }),
    );
    await host.inspector.flush();
    const [request] = host.inspector.getPickerRequests();
    expect(request).toMatchObject({
      fieldId: 'contractor',
      dataSource: 'contractors',
      valueColumn: 'ContractorId',
      displayColumn: 'ContractorName',
      multiple: false,
      status: 'pending',
    });
    expect(ids(request?.records, 'ContractorId')).toEqual([10, 12]);
    // A picker can be answered once. The first answer ends the pending state, so the second
    // returns false and sends no further event, which is why just one payload is expected below.
    expect(host.inspector.answerPicker(request!.id, request!.records[1]!)).toBe(true);
    expect(host.inspector.answerPicker(request!.id, request!.records[1]!)).toBe(false);
    await host.inspector.flush();
    // An Android event carries JSON text, and a single pick is the chosen row itself without a
    // wrapper.
    expect(payloads).toEqual([JSON.stringify(request?.records[1])]);
  });

  // The DependencyOn entry filters by SiteId 2, which leaves contractor 12 alone. Answering with
  // an array makes it a multiple pick, so the row is wrapped in multiSelectData even though there
  // is just one, and on iOS the payload is an object and not text.
  it('offers the rows of the first DependencyOn entry and sends a multiple pick as multiSelectData', async () => {
    const host = await open('ios');
    const payloads: unknown[] = [];
    host.subscribe('GetNativeData', (payload) => payloads.push(payload));
    host.call(
      'loadNativeGetDataForm',
      JSON.stringify({
        field: 'contractor',
        data: {
          DependencyOn: [
            {
              id: 'contractor',
              params: {
                DataSource: 'contractors',
                controlMapping: [{ key: 'SiteId', value: '2' }],
              },
            },
          ],
        },
      }),
    );
    const [request] = host.inspector.getPickerRequests();
    expect(ids(request?.records, 'ContractorId')).toEqual([12]);
    host.inspector.answerPicker(request!.id, [...request!.records]);
    await host.inspector.flush();
    expect(payloads).toEqual([
      {
        multiSelectData: [
          { ContractorId: 12, ContractorName: 'Deck Works', SiteId: 2, Trade: 'Concrete' },
        ],
      },
    ]);
  });
});

describe('awkward data sources', () => {
  // SQLite compares column names without regard to case, so Code and code cannot both be columns
  // of one table.
  it('keeps rows whose keys differ only in case, querying the first spelling', async () => {
    const host = await createReferenceHost({
      fixture: {
        'forms/a.json': { formName: 'a', definition: {} },
        'dataSources/odd.json': [
          { Code: 'A', code: 'x', __record__: 1 },
          { Code: 'B', Extra: [1, 2] },
        ],
      },
    });
    // Nothing is lost for all that: both spellings, the member __record__ and the nested list come
    // back as they were given.
    expect(host.inspector.getDataSource('odd')).toEqual([
      { Code: 'A', code: 'x', __record__: 1 },
      { Code: 'B', Extra: [1, 2] },
    ]);
    // A list can be a filter value too; it matches the row whose Extra holds an equal list.
    const rows = await askHost(host, 'getEntityData', {
      DataSource: 'odd',
      dataSourceFilter: [{ key: 'Extra', value: [1, 2] }],
    });
    expect(rows).toEqual([{ Code: 'B', Extra: [1, 2] }]);
    // Row A does hold code 'x', but the filter is applied to the column of the first spelling,
    // Code, whose values are A and B, so no row is found.
    const none = await askHost(host, 'getEntityData', {
      DataSource: 'odd',
      dataSourceFilter: { code: 'x' },
    });
    expect(none).toEqual([]);
  });
});

describe('business rules over data sources', () => {
  // inDataSource and notInDataSource are opposites: INS-001 is a known number and passes the
  // first, while INS-999 is unknown, fails the first and passes the second.
  it.each([
    ['inDataSource', 'INS-001', 1],
    ['inDataSource', 'INS-999', 0],
    ['notInDataSource', 'INS-999', 1],
  ])('%s with %s answers %i', async (check, value, expected) => {
    const host = await open();
    const results = await askHost(host, 'checkBusinessValidation', [
      {
        id: 'r',
        params: {
          check,
          DataSource: 'inspections',
          controlMapping: [{ key: 'InspectionNo', value }],
        },
      },
    ]);
    expect(results).toMatchObject([{ key: 'r', value: expected }]);
  });

  // A missing data source is not treated like an empty one, in which inDataSource would find
  // nothing and answer 0. The rule passes with 1, and the note tells why.
  it('lets a rule over an unknown data source pass, saying so', async () => {
    const host = await open();
    const results = await askHost(host, 'checkBusinessValidation', [
      { id: 'r', params: { check: 'inDataSource', DataSource: 'cranes', controlMapping: [] } },
    ]);
    expect(results).toEqual([{ key: 'r', value: 1, data: {} }]);
    expect(host.inspector.callsOf('checkBusinessValidation')[0]?.note).toBe(
      'rule "r": data source "cranes" not found; it passes',
    );
  });
});

describe('record lists', () => {
  // PrimaryId is compared with the rows' ParentPrimaryId, not with their own key, so A-100 gives
  // C1 and C2. ActivityId then narrows that to C1. An unknown type is answered with an empty list.
  it.each([
    ['android', { type: 'conflictList' }, ['C1', 'C2', 'C3']],
    ['ios', { type: 'conflictList' }, ['C1', 'C2', 'C3']],
    ['android', { type: 'conflictList', PrimaryId: 'A-100' }, ['C1', 'C2']],
    ['ios', { type: 'conflictList', PrimaryId: 'A-100', ActivityId: 'ACT-1' }, ['C1']],
    ['android', { type: 'cranes' }, []],
  ] as const)(
    'lists on %s %j, as JSON text on Android only',
    async (platform, request, expected) => {
      const host = await open(platform);
      // The raw answer shows the platform's form, text or array; the second request goes through
      // askHost, which gives rows on both platforms.
      const [answer] = await requestHost(host, 'getListingData', request);
      expect(typeof answer === 'string').toBe(platform === 'android');
      expect(ids(await askHost(host, 'getListingData', request), 'PrimaryId')).toEqual(expected);
    },
  );

  // The name is not wrapped in JSON quotes, which is why the raw answers are compared. ACT-2 has
  // an entry in listingForms, while ACT-9 has none and falls back to the default, activity.
  it('names the form of an activity as plain text', async () => {
    const host = await open();
    expect(await requestHost(host, 'getCurrentListingFormName', 'ACT-2')).toEqual(['inspection']);
    expect(await requestHost(host, 'getCurrentListingFormName', 'ACT-9')).toEqual(['activity']);
  });

  it('deletes a listing row by its key and keeps a skipped flag', async () => {
    const host = await open();
    host.call(
      'deleteItemListData',
      JSON.stringify({ PrimaryId: 'C2', entityName: 'conflictList' }),
    );
    // The flag is written to the rows with this PrimaryId only. C3 must stay without an isSkipped
    // member, which the undefined in the expected list below checks.
    host.call(
      'saveSkippedConflicts',
      JSON.stringify({ PrimaryId: 'C1', entityName: 'conflictList', isSkipped: true }),
    );
    await host.inspector.flush();
    expect(
      host.inspector.getDataSource('conflictList').map((row) => [row.PrimaryId, row.isSkipped]),
    ).toEqual([
      ['C1', true],
      ['C3', undefined],
    ]);
  });

  it('answers a row’s detail and sets globals from a listing record', async () => {
    const host = await open();
    expect(
      await askHost(host, 'getGroupData', {
        dataSource: 'sites',
        entityColName: 'SiteId',
        groupAttributeId: 2,
      }),
    ).toMatchObject({ SiteName: 'Bridge deck' });
    // The first entry names the global and the member to read. The second is just a text, so its
    // member name is the text without the leading ##: ##Region takes Region, here N.
    expect(
      await askHost(host, 'saveGlobalVariablesManually', {
        globalDependency: [{ key: '##SiteId', value: 'SiteId' }, '##Region'],
        data: { SiteId: 3, Region: 'N' },
      }),
    ).toBe(true);
    // The globals the fixture started with stay in place beside the two new ones.
    expect(await askHost(host, 'getGlobalVariables', undefined)).toEqual({
      '##ProjectId': 'P-1',
      '##MaxQty': 50,
      '##SiteId': 3,
      '##Region': 'N',
    });
  });
});

describe('documents', () => {
  // The same list has two shapes: Android answers JSON text of an object with the rows under data,
  // iOS the bare array.
  it.each([
    [
      'android',
      JSON.stringify({
        data: [{ FileName: 'crack.jpg', DocumentCategory: 'Defect', DamageImageId: 'DOC-1' }],
      }),
    ],
    ['ios', [{ FileName: 'crack.jpg', DocumentCategory: 'Defect', DamageImageId: 'DOC-1' }]],
  ] as const)('stores, lists and removes photos on %s', async (platform, listed) => {
    const host = await open(platform);
    const saved = await askHost(host, 'saveDocument', {
      imageData: 'QUJD',
      FileName: 'crack.jpg',
      DocumentCategory: 'Defect',
    });
    // The answer holds the new id and the sent members but not the image data.
    expect(saved).toEqual({
      FileName: 'crack.jpg',
      DocumentCategory: 'Defect',
      DamageImageId: 'DOC-1',
    });
    // Without an id the request lists the documents, and with one it answers that document alone.
    // After the removal the same id gives the empty text on both platforms.
    expect(await requestHost(host, 'getDocumentData', undefined)).toEqual([listed]);
    expect(await askHost(host, 'getDocumentData', 'DOC-1')).toEqual(saved);
    host.call('removeDocument', 'DOC-1');
    expect(await requestHost(host, 'getDocumentData', 'DOC-1')).toEqual(['']);
  });

  // The first value is the JSON text of null, so a caller that parses it finds no document, and
  // the second value carries the reason.
  it('answers a save request without FileName with an error as second value', async () => {
    const host = await open();
    expect(await requestHost(host, 'saveDocument', { imageData: 'x' })).toEqual([
      'null',
      'The document could not be saved: no FileName',
    ]);
  });
});

describe('getCheckListData', () => {
  // nodehierarchy is a dotted path into the open record's tree: Inspection.Answers leads to the
  // two stored answers, and the CheckListId filter leaves the second.
  it('answers the rows stored at the path in the record open for editing', async () => {
    const host = await open();
    await askHost(host, 'getCurrentActivityRelations', 'inspection');
    host.call(
      'LoadNativeForm',
      JSON.stringify({
        saveData: {
          Inspection: [
            {
              Answers: [
                { CheckListAssociationId: 1, Result: 'Y', CheckListId: 'CL-1' },
                { CheckListAssociationId: 2, Result: 'N', CheckListId: 'CL-2' },
              ],
            },
          ],
        },
      }),
    );
    const editForm = { formName: 'inspection', isEditable: true, PrimaryId: 'inspection-2' };
    // This request opens the record for editing, and getCheckListData reads from the open record,
    // so it has to come first. The key inspection-2 is the one the host gave the save above.
    await askHost(host, 'getEditRelation', editForm);
    const rows = await askHost(host, 'getCheckListData', {
      nodehierarchy: 'Inspection.Answers',
      dataSourceFilter: [{ key: 'CheckListId', value: 'CL-2', type: 'String' }],
    });
    expect(rows).toEqual([{ CheckListAssociationId: 2, Result: 'N', CheckListId: 'CL-2' }]);
  });
});
