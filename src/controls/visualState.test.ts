import { describe, expect, it } from 'vitest';
import { getButtonColor, FLOATING_BUTTON_COLOR } from './buttonColor';
import { isCopyDependentHidden } from './copyDependent';
import { deriveBoolSelection, getSingleLabelText, getTwoChoicePictures } from './visualState';

describe('button colours', () => {
  it.each([
    [undefined, '#0062a6', '#0062a6', '#0062a6', '#0062a6'],
    ['other', '#0062a6', '#0062a6', '#0062a6', '#0062a6'],
    ['interScreen', '#2da849', '#2da849', '#2da849', '#2da849'],
    ['intraScreen', '#0062a6', '#0062a6', '#0062a6', '#0062a6'],
    ['accept', '#2da849', '#2da849', '#2da849', '#2da849'],
    ['reject', '#f2644c', '#f2644c', '#f2644c', '#f2644c'],
    ['exception', '#1abc9c', '#1abc9c', '#1abc9c', '#1abc9c'],
    ['warning', '#ffa500', '#0062a6', '#ffa500', '#ffa500'],
    ['orangeBg', '#f1a310', '#0062a6', '#0062a6', '#0062a6'],
    ['constructor', '#0062a6', '#0062a6', '#0062a6', '#0062a6'],
  ])('classType %j', (classType, button, fixed, label, multi) => {
    expect([
      getButtonColor('ButtonBox', classType),
      getButtonColor('FixedButton', classType),
      getButtonColor('LabelButton', classType),
      getButtonColor('MultiButton', classType),
    ]).toEqual([button, fixed, label, multi]);
    expect(FLOATING_BUTTON_COLOR).toBe('#2da849');
  });
});

describe('copy-dependent controls', () => {
  it.each([
    [undefined, undefined, false],
    [{ isEditable: true }, undefined, true],
    [{ isEditable: false }, {}, false],
    [undefined, { depth: 3 }, true],
    [undefined, '', false],
  ])('editForm %j and copiedData %j hide: %s', (editForm, copiedData, hidden) => {
    expect(isCopyDependentHidden(editForm, copiedData)).toBe(hidden);
  });
});

describe('pictures and label texts', () => {
  it.each([
    [true, false, { tick: 'Tick', cross: 'DefaultCross' }],
    [false, false, { tick: 'DefaultTick', cross: 'Cross' }],
    [undefined, false, { tick: 'DefaultTick', cross: 'DefaultCross' }],
    [true, true, { tick: 'DefaultTick', cross: 'DefaultCross' }],
  ] as const)('selection %j (disabled %s)', (selection, disabled, pictures) => {
    expect(getTwoChoicePictures(selection, disabled)).toEqual(pictures);
  });

  it.each([
    ['false', true],
    ['', undefined],
    [true, true],
    [false, false],
    [1, undefined],
  ] as const)('a bool radio without data source reads %j as %j', (value, selection) => {
    expect(deriveBoolSelection(value)).toBe(selection);
  });

  it.each([
    [0, ''],
    [5, '5'],
    ['', ''],
    ['x', 'x'],
    [true, ''],
    [undefined, ''],
  ] as const)('a single label shows %j as %j', (value, text) => {
    expect(getSingleLabelText(value)).toBe(text);
  });
});
