/*
 * Checks the preprocess form at two levels: the mapping functions that give start values and
 * entity values, and the whole screen driven through its four actions against a fake host. The
 * tests share a few field definitions and one rules table, and place copies of the fields with
 * `at`. Screen tests go through `started`, so the global variables have been asked for and
 * answered before an action is fired; after it they read the store or the calls the host recorded.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeAnswer, type FakeHost } from '../../test/fakeHost';
import type { FormField, JsonObject, Section } from '../engine';
import { createPreprocessScreen, type PreprocessScreen } from './createPreprocessScreen';
import { collectEntityValues, mapPreprocessValues } from './preprocessValues';
import { argumentOf } from './testKit';

const attr = (key: string, value: unknown) => ({ key, value: value as JsonObject[string] });

/**
 * The entries cover the outcomes of the global lookup: a filled value, an empty text, and 0, which
 * is falsy yet must survive because the lookup blanks undefined, null and the empty text, not
 * falsy values in general.
 */
const GLOBALS = { '##CrewLead': 'Ada', '##Empty': '', '##Zero': 0 };

/**
 * Answers a shallow copy, so a shared definition can stand in different cells in different tests
 * without gaining a position itself; its attributes array is still the same object.
 */
function at(field: FormField, rowIndex: number, colIndex = 1): FormField {
  return { ...field, rowIndex, colIndex };
}

/**
 * Required and without a `defaultvalue`, so it starts empty. The refusal of an incomplete form
 * depends on that, and a test that needs a complete form has to set crewId first.
 */
const crew: FormField = {
  id: 'crewId',
  type: 'select',
  label: 'Crew',
  attributes: [
    attr('required', true),
    attr('displayAttributeName', 'CrewName'),
    attr('valueAttributeName', 'CrewId'),
    attr('entityName', 'PreStart'),
    attr('entityColName', 'CrewId'),
  ],
};
/**
 * The type is text although the subType is select; the changeOptionHandler test uses this mismatch
 * to show that the type decides.
 */
const plant: FormField = {
  id: 'plantId',
  type: 'text',
  subType: 'select',
  label: 'Plant',
  attributes: [attr('entityColName', 'PlantId'), attr('entityName', 'PreStart')],
};
/**
 * Gives three shapes of entity entry: oilOk has both entity names and a default, tyresOk has no
 * `entityColName`, and the group has an `entityName` but no value of its own. Each child's
 * `valueAttributeName` says which property of an answered record it takes.
 */
const checks: FormField = {
  id: 'checks',
  type: 'group',
  attributes: [attr('entityName', 'Checks')],
  fields: [
    {
      id: 'oilOk',
      type: 'text',
      attributes: [
        attr('defaultvalue', 'yes'),
        attr('entityName', 'Checks'),
        attr('entityColName', 'Oil'),
        attr('valueAttributeName', 'Oil'),
      ],
    },
    {
      id: 'tyresOk',
      type: 'text',
      attributes: [attr('entityName', 'Checks'), attr('valueAttributeName', 'Tyres')],
    },
  ],
};

/**
 * The crewId entry mixes values that name a field (siteCode, lead) with values that name none
 * (##ProjectId, nothing), so a single request shows both replacement and pass-through.
 */
const RULES = {
  data: [
    {
      id: 'crewId',
      params: { DataSource: 'crews', controlMapping: [{ key: 'Site', value: 'siteCode' }] },
      additionalParams: [
        { key: 'Project', value: '##ProjectId' },
        { key: 'Lead', value: 'lead' },
        { key: 'Empty', value: 'nothing' },
      ],
    },
    { id: 'checks', params: { DataSource: 'checks' } },
  ],
};

/**
 * Builds one section with a single column and as many rows as fields, so fields placed at rows 1
 * to n fit. `extra` lands beside Sections, at the top level of the definition.
 */
function definitionOf(fields: FormField[], extra: JsonObject = {}): JsonObject {
  const section: Section = { rows: fields.length, columns: 1, fields };
  return { Sections: [section] as unknown as JsonObject[], ...extra };
}

/**
 * Leaving out `extra` gives the form RULES, while passing an empty object gives it no rules at
 * all. `answers` is spread after the globals, so a test can replace those too.
 */
async function started(
  fields: FormField[],
  answers: Record<string, FakeAnswer> = {},
  extra: JsonObject = { DependencyObject: RULES },
): Promise<{ form: PreprocessScreen; host: FakeHost }> {
  const host = createFakeHost({ getGlobalVariables: [JSON.stringify(GLOBALS)], ...answers });
  const form = createPreprocessScreen(host, JSON.stringify(definitionOf(fields, extra)));
  await form.start();
  await host.flush();
  return { form, host };
}

describe('start values', () => {
  // Without a default the field still has an attributes array, so that case reaches the check for
  // a missing `defaultvalue` instead of stopping at the earlier check for an array.
  const text = (id: string, defaultvalue?: unknown): FormField => ({
    id,
    type: 'text',
    subType: 'text',
    attributes:
      defaultvalue === undefined ? [attr('hidden', false)] : [attr('defaultvalue', defaultvalue)],
  });

  // The default is looked up as a name: with globals present, 'Ada' is no key of GLOBALS and gives
  // the empty text; with globals undefined, the same 'Ada' is kept as it is.
  it.each([
    ['a global name', '##CrewLead', GLOBALS, 'Ada'],
    ['a plain text', 'Ada', GLOBALS, ''],
    ['an empty global', '##Empty', GLOBALS, ''],
    ['a global holding 0', '##Zero', GLOBALS, 0],
    ['no default', undefined, GLOBALS, ''],
    ['a plain text without any globals', 'Ada', undefined, 'Ada'],
  ])('a default of %s (%j, globals %j) starts as %j', (_case, defaultvalue, global, value) => {
    const { formData } = mapPreprocessValues(
      definitionOf([at(text('f', defaultvalue), 1)]),
      global,
    );
    expect(formData.f).toBe(value);
  });

  it('groups give their children their literal defaults; only top-level fields are entered', () => {
    // 'yes' is no key of GLOBALS, so a lookup would have blanked it; oilOk keeping it shows that
    // children bypass the lookup. `bare` has no attributes and starts empty, and the field with
    // the empty id is missing from both results.
    const { formData, formFields } = mapPreprocessValues(
      definitionOf([at(checks, 1), { id: 'bare', type: 'select' }, { id: '', type: 'select' }]),
      GLOBALS,
    );
    expect(formData).toEqual({ oilOk: 'yes', tyresOk: '', bare: '' });
    expect(Object.keys(formFields)).toEqual(['checks', 'bare']);
  });
});

describe('entity values', () => {
  it("lists a group's children before the group, in section, row and column order", () => {
    const fields = [at(plant, 1, 2), at(crew, 1, 1), at(checks, 2)];
    const section = { rows: 2, columns: 2, fields } as Section;
    // collectEntityValues walks `allFields`, not `fields` or the indexes, so the layout is set by
    // hand. It puts crew before plant, the reverse of their order in `fields`.
    section.allFields = [[fields[1]!, fields[0]!], [fields[2]!]];
    // The number 7 comes out as the text '7'. tyresOk and checks have no value in the data and no
    // `entityColName`, so the result ends with two equal entries: the child's, then the group's.
    const values = collectEntityValues([section], { crewId: 'C2', plantId: 7, oilOk: 'yes' });
    expect(values).toEqual([
      { entityName: 'PreStart', entityColName: 'CrewId', value: 'C2' },
      { entityName: 'PreStart', entityColName: 'PlantId', value: '7' },
      { entityName: 'Checks', entityColName: 'Oil', value: 'yes' },
      { entityName: 'Checks', value: '' },
      { entityName: 'Checks', value: '' },
    ]);
  });
});

describe('the four actions', () => {
  it('offers only LoadNativeForm, changeOptionHandler, Validate and onMountOptionHandler', async () => {
    const { form } = await started([]);
    expect(Object.keys(form.events).sort()).toEqual([
      'LoadNativeForm',
      'Validate',
      'changeOptionHandler',
      'onMountOptionHandler',
    ]);
  });

  it('Validate fills each entry from a snapshot and fills the select with the answer', async () => {
    const siteCode: FormField = { id: 'siteCode', type: 'text', subType: 'text' };
    const lead: FormField = { id: 'lead', type: 'text', subType: 'text' };
    const { form, host } = await started([at(siteCode, 1), at(lead, 2), at(crew, 3)], {
      fetchDependencyData: [
        JSON.stringify([{ CrewName: 'North', CrewId: 'C1' }, { CrewName: 'South' }]),
      ],
    });
    form.changeHandler('S-9', 'siteCode');
    form.changeHandler('Kim', 'lead');
    form.changeHandler('C9', 'crewId');
    // One request is expected from three ids: noEntry is neither a field nor in the rules, and
    // lead is a field without an entry of its own.
    form.events.Validate?.({ data: { Dependent: ['crewId', 'noEntry', 'lead'] } });
    // Values typed after the action started do not reach its entries.
    form.changeHandler('S-10', 'siteCode');
    await host.flush();
    expect(host.callsOf('fetchDependencyData')).toHaveLength(1);
    // siteCode and lead give way to the typed values, while '##ProjectId' and 'nothing' match no
    // field id and go out unchanged.
    expect(argumentOf(host, 'fetchDependencyData')).toEqual({
      id: 'crewId',
      params: { DataSource: 'crews', controlMapping: [{ key: 'Site', value: 'S-9' }] },
      additionalParams: [
        { key: 'Project', value: '##ProjectId' },
        { key: 'Lead', value: 'Kim' },
        { key: 'Empty', value: 'nothing' },
      ],
    });
    // An empty 'Select' option precedes the records, and the record without a CrewId still becomes
    // an option, with an empty value. The answer also clears the C9 chosen earlier.
    const { options, formData } = form.store.getState();
    expect(options.crewId).toEqual([
      { label: 'Select', value: '' },
      { label: 'North', value: 'C1' },
      { label: 'South', value: '' },
    ]);
    expect(formData.crewId).toBe('');
  });

  it.each([
    ['the definition has no DependencyObject', {}],
    ['the field has no entry', { DependencyObject: { data: [{ id: 'other' }] } }],
  ])('Validate sends nothing when %s', async (_case, extra) => {
    const { form, host } = await started([at(crew, 1)], {}, extra);
    form.events.Validate?.({ data: { Dependent: ['crewId'] } });
    await host.flush();
    expect(host.callsOf('fetchDependencyData')).toEqual([]);
  });

  it.each([
    ['a group', 'checks', { oilOk: 'no', tyresOk: 'worn' }],
    ['a text select (by type, not kind)', 'plantId', { plantId: 'P1' }],
  ])('changeOptionHandler for %s', async (_case, id, expected) => {
    const { form } = await started([at(checks, 1), at(plant, 2)]);
    form.changeHandler('P1', 'plantId');
    // The group takes its values from the first record, so the 'x' of the second must not appear.
    // For plantId the P1 typed before has to survive, whereas an answer clears a field of type
    // select.
    form.events.changeOptionHandler?.([{ Oil: 'no', Tyres: 'worn' }, { Oil: 'x' }], id);
    expect(form.store.getState().formData).toMatchObject(expected);
    // With no first record to read, the children are blanked instead of keeping their earlier
    // values.
    form.events.changeOptionHandler?.([], 'checks');
    expect(form.store.getState().formData).toMatchObject({ oilOk: '', tyresOk: '' });
  });

  it('LoadNativeForm refuses an incomplete form with the required message', async () => {
    const { form, host } = await started([at(crew, 1)]);
    // crewId is still empty here. The expected message ends in a space after the label, and the
    // missing LoadNativeForm call shows that the check stops the action before anything is sent.
    form.events.LoadNativeForm?.({ FormName: 'preStart' });
    await host.flush();
    expect(host.callsOf('showAlertMessage').map((call) => call.argument)).toEqual([
      'Please_enter_value_for Crew ',
    ]);
    expect(host.callsOf('LoadNativeForm')).toEqual([]);
  });

  it('LoadNativeForm sends the action parameters and the entity values', async () => {
    const { form, host } = await started([at(crew, 1), at(checks, 2)]);
    form.changeHandler('C1', 'crewId');
    form.events.LoadNativeForm?.({ FormName: 'preStart' });
    await host.flush();
    // oilOk was not typed: its 'yes' is the child's literal default, sent like an entered value.
    expect(argumentOf(host, 'LoadNativeForm')).toEqual({
      params: { FormName: 'preStart' },
      data: [
        { entityName: 'PreStart', entityColName: 'CrewId', value: 'C1' },
        { entityName: 'Checks', entityColName: 'Oil', value: 'yes' },
        { entityName: 'Checks', value: '' },
        { entityName: 'Checks', value: '' },
      ],
    });
  });

  it('an answer that arrives after the form closed changes nothing', async () => {
    let deliver: (() => void) | undefined;
    const { form, host } = await started([at(crew, 1)]);
    // `bind` keeps `this` for the original method, which is called on its own below. The
    // replacement goes in after the start, so the start's calls were answered normally, and from
    // here a dependency answer waits until `deliver` is called.
    const call = host.call.bind(host);
    host.call = (operation, argument, callback) => {
      if (operation === 'fetchDependencyData') deliver = () => callback?.('[{"CrewId":"C1"}]');
      else call(operation, argument, callback);
    };
    form.changeHandler('C5', 'crewId');
    form.events.Validate?.({ data: { Dependent: ['crewId'] } });
    // The order matters: the request is out, the form closes, then the answer comes. Had it been
    // applied, C5 would have been cleared and the options filled, as in the Validate test.
    form.close();
    deliver?.();
    await host.flush();
    expect(form.store.getState().formData.crewId).toBe('C5');
    expect(form.store.getState().options.crewId).toBeUndefined();
  });

  it('a definition that is not JSON of an object shows nothing and asks nothing', async () => {
    const host = createFakeHost({ getGlobalVariables: ['{}'] });
    // The text is valid JSON but holds an array. Even the global variables are not asked for,
    // although the host has an answer ready.
    const form = createPreprocessScreen(host, '[1, 2]');
    await form.start();
    expect(host.calls).toEqual([]);
    expect(form.store.getState().sections).toEqual([]);
  });
});
