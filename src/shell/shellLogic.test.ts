/*
 * Checks the plain functions behind the start of the form stack, its header, its back control and
 * its action bar, with no screen rendered and no host called. Most cases are table rows that pair
 * inputs with the expected answer; a leading text in a row only names the test. Records come from
 * one small builder, so a row states just the fields its case turns on. Malformed input is
 * expected to give an empty, undefined or unchanged result, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { FormRecord } from '../engine/model';
import {
  getCountText,
  getEditTargetParams,
  isPositiveCount,
  parseActionBarControls,
  readCount,
} from './actionBar/actionBarControls';
import { getInitialRouteName, getRouteRecords, parseFormList } from './formRecords';
import { getBackAction, type BackAction } from './getBackAction';
import {
  getTitlePlacement,
  getTitleWidth,
  hasActionBar,
  type TitlePlacement,
} from './headerOptions';
import { buildPreprocessDefinition } from './preprocessDefinition';
import { buildStartHostState } from './startParams';
import { toRouteRecord } from './startEngine';

/**
 * The extra fields are spread last, so they can replace the upper-cased display name as well as
 * add keys.
 */
const form = (formName: string, extra: Partial<FormRecord> = {}): FormRecord => ({
  formName,
  FormDisplayName: formName.toUpperCase(),
  ...extra,
});

describe('start HostState', () => {
  // The third row shows that an empty androidStartScreen is still copied, because only undefined
  // counts as not given, while initFormName and definition stay out of HostState.
  it.each([
    [{}, { isEditScreen: false }],
    [{ androidStartScreen: 'Home' }, { isEditScreen: false, androidStartScreen: 'Home' }],
    [
      { androidStartScreen: '', isConflict: 'yes', initFormName: 'Site', definition: '{}' },
      { isEditScreen: false, androidStartScreen: '', isConflict: 'yes' },
    ],
  ])('from %j', (params, expected) => {
    expect(buildStartHostState(params)).toEqual(expected);
  });
});

describe('preprocess definition', () => {
  it('stores DependencyObject under its key', () => {
    const text = buildPreprocessDefinition('{"Sections":[]}', { data: [{ id: 'a' }] });
    expect(JSON.parse(text)).toEqual({ Sections: [], DependencyObject: { data: [{ id: 'a' }] } });
  });

  // The rows reach the unchanged return in three ways: no dependency object, text that does not
  // parse, and JSON whose top level is a list. Comparing with toBe also rules out a copy that was
  // parsed and written again with other spacing.
  it.each([
    ['{"Sections":[]}', undefined],
    ['not json', { data: [] }],
    ['[1]', { data: [] }],
  ])('hands %s on unchanged when nothing can be stored', (definition, dependencyObject) => {
    expect(buildPreprocessDefinition(definition, dependencyObject)).toBe(definition);
  });
});

describe('form list and first route', () => {
  it('keeps the records that name a route', () => {
    expect(parseFormList([form('A'), { FormDisplayName: 'x' }, 'B', form('C')])).toEqual([
      form('A'),
      form('C'),
    ]);
    // A single record is not taken as a list of one.
    expect(parseFormList({ formName: 'A' })).toEqual([]);
  });

  it('keeps route records without their definitions and rule sets', () => {
    const bar = [{ type: 'BadgeButton' }];
    const full = form('A', {
      defaultForm: true,
      NavigationActionBar: bar,
      definition: '{"Sections":[]}',
      BusinessValidation: '{}',
      DependencyObject: { data: [] },
      extra: 1,
    });
    // The unknown key extra survives, because toRouteRecord deletes three named keys instead of
    // picking the ones to keep.
    expect(toRouteRecord(full)).toEqual(
      form('A', { defaultForm: true, NavigationActionBar: bar, extra: 1 }),
    );
    // The deletions work on a shallow copy, so the caller's record must still hold its definition.
    expect(full.definition).toBe('{"Sections":[]}');
  });

  // Duplicates are a normal case: loadForms appends the record of initFormName to a list that may
  // already contain it.
  it('makes one route per form name, the first record winning', () => {
    const first = form('A', { FormDisplayName: 'first' });
    expect(getRouteRecords([first, form('B'), form('A')])).toEqual([first, form('B')]);
  });

  // The order matters: a loose truth check would pick 'Text', and a search that lets the last
  // match win would pick 'Later'.
  const forms = [
    form('Text', { defaultForm: 'true' }),
    form('Off', { defaultForm: false }),
    form('Default', { defaultForm: true }),
    form('Later', { defaultForm: true }),
  ];
  // In the last row the default record exists but is not used: a name without a route gives
  // undefined, not a fallback.
  it.each([
    ['initFormName when given', forms, 'Later', 'Later'],
    ['the first record whose defaultForm is the boolean true', forms, undefined, 'Default'],
    ['the default record when initFormName is empty', forms, '', 'Default'],
    ['nothing when only the text "true" is set', [forms[0]!, forms[1]!], undefined, undefined],
    ['nothing when initFormName names no route', forms, 'Missing', undefined],
  ])('takes %s', (_case, list, initFormName, expected) => {
    expect(getInitialRouteName(list, initFormName)).toBe(expected);
  });
});

describe('header title', () => {
  it.each([
    ['no action bar', form('A'), false, undefined],
    ['an empty action bar', form('A', { NavigationActionBar: [] }), true, undefined],
    ['controls', form('A', { NavigationActionBar: [{ type: 'info' }] }), true, 200],
    [
      'iOS text of controls',
      form('A', { NavigationActionBar: '["{\\"type\\":\\"Map\\"}"]' }),
      true,
      200,
    ],
    ['iOS text of an empty list', form('A', { NavigationActionBar: '[]' }), true, undefined],
  ])('with %s', (_case, record, bar, width) => {
    expect(hasActionBar(record)).toBe(bar);
    // With controls the title gets 400 less the reserve of 200, so 200. An empty bar still counts
    // as a bar but sets no limit.
    expect(getTitleWidth(record, 400)).toBe(width);
  });
});

describe('title placement', () => {
  // The margins even out the two sides. With 50 at the start and 77 at the end, 27 more at the
  // start centres the title on the whole header.
  const inRow = (maxWidth: number, marginStart = 0, marginEnd = 0): TitlePlacement => ({
    ownLine: false,
    maxWidth,
    marginStart,
    marginEnd,
  });
  const onItsOwnLine = (maxWidth: number): TitlePlacement => ({
    ownLine: true,
    maxWidth,
    marginStart: 0,
    marginEnd: 0,
  });
  // Centring costs the wider side twice: 390 - 2 * 239 leaves nothing, so the title goes between
  // the controls with 390 - 50 - 239 = 101. At 370 that room is exactly the least of 80; at 369 it
  // is 79 and the title moves down, where 320 - 2 * 16 = 288 is the most it gets.
  it.each([
    // width, back control, action bar, limit
    ['centred on the header when the room allows', 390, 50, 77, 190, inRow(190, 27, 0)],
    [
      'centred beside a back control alone, natural width',
      390,
      50,
      0,
      undefined,
      inRow(290, 0, 50),
    ],
    ['between the controls when centring leaves it unreadable', 390, 50, 239, 190, inRow(101)],
    ['between the controls at the readable least', 370, 50, 240, 170, inRow(80)],
    ['on its own line just under the readable least', 369, 50, 240, 169, onItsOwnLine(169)],
    [
      'on its own line at 320 points, still bounded by the limit',
      320,
      50,
      239,
      120,
      onItsOwnLine(120),
    ],
    [
      'on its own line without a limit, clear of the sides',
      320,
      50,
      239,
      undefined,
      onItsOwnLine(288),
    ],
  ])('%s', (_case, width, start, end, limit, placement) => {
    expect(getTitlePlacement({ width, start, end }, limit)).toEqual(placement);
  });
});

describe('back action', () => {
  // A forceBack naming the current form, here 'F', hands over to the native side only together
  // with isEditable; without it the same name goes one screen back.
  const cases: [string, boolean, unknown, BackAction][] = [
    [
      'edit screen whose forceBack names this form',
      true,
      { isEditable: true, forceBack: 'F' },
      'nativeWithoutData',
    ],
    ['edit screen, any other', true, { isEditable: true, forceBack: 'G' }, 'back'],
    ['edit screen without forceBack', true, { isEditable: true }, 'back'],
    ['new-record screen whose forceBack names this form', false, { forceBack: 'F' }, 'back'],
    [
      'forceBack here while HostState has not come',
      false,
      { isEditable: true, forceBack: 'F' },
      'nativeWithoutData',
    ],
    ['new-record screen with navigateToForm', false, { navigateToForm: 'Home' }, 'top'],
    ['new-record screen with an empty navigateToForm', false, { navigateToForm: '' }, 'leave'],
    ['new-record screen without editForm', false, undefined, 'leave'],
    ['edit form not yet known as edit screen', false, { isEditable: true }, 'leave'],
  ];
  it.each(cases)('%s', (_case, isEditScreen, editForm, expected) => {
    expect(getBackAction(isEditScreen, editForm, 'F')).toBe(expected);
  });
});

describe('action bar controls', () => {
  const site = { type: 'Complete', params: { FormName: 'Site' } };
  const map = { type: 'Map', params: { layer: 'roads' } };

  it.each([
    ['the Android list', [site, map]],
    [
      'the iOS text of encoded controls',
      JSON.stringify([JSON.stringify(site), JSON.stringify(map)]),
    ],
    ['a list of encoded controls', [JSON.stringify(site), map]],
  ])('reads %s in order', (_case, ctrls) => {
    expect(parseActionBarControls(ctrls)).toEqual([site, map]);
  });

  // Missing controls give undefined, but unreadable ones give an empty list. Inside a list the bad
  // entries are dropped one by one and the rest kept.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['not json', []],
    [{ type: 'Map' }, []],
    [[{ type: 3 }, '{', { type: 'info' }], [{ type: 'info' }]],
  ])('reads %j as %j', (ctrls, expected) => {
    expect(parseActionBarControls(ctrls)).toEqual(expected);
  });

  // Visibility and text are separate answers: 0 and -1 have a text but are not shown.
  it.each([
    [3, true, '3'],
    ['2', true, '2'],
    [0, false, '0'],
    ['0', false, '0'],
    ['', false, ''],
    [null, false, ''],
    [-1, false, '-1'],
    [true, false, ''],
  ])('count %j: shown %s as %j', (count, shown, text) => {
    expect(isPositiveCount(count)).toBe(shown);
    expect(getCountText(count)).toBe(text);
  });

  // Answered text keeps its spelling, so '03' and '2.50' are not shortened to 3 and 2.5, yet '0.0'
  // still counts as zero.
  it.each([
    ['a number', 3, true, '3'],
    ['JSON text of a number', '3', true, '3'],
    ['text with a leading zero', '03', true, '03'],
    ['text of a decimal', '2.50', true, '2.50'],
    ['JSON text of a text', '"4"', true, '4'],
    ['text of zero', '0.0', false, '0.0'],
    ['text that holds no number', 'many', false, 'many'],
  ])('count answered as %s: shown %s as %j', (_case, answer, shown, text) => {
    const count = readCount(answer);
    expect([isPositiveCount(count), getCountText(count)]).toEqual([shown, text]);
  });

  it('opens a form for editing', () => {
    expect(getEditTargetParams('Site')).toEqual({
      FormName: 'Site',
      editForm: { formName: 'Site', isEditable: true },
    });
  });
});
