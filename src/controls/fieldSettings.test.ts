/*
 * Pins how a field definition becomes a flat settings object and which of those settings go on to
 * the platform's text entry. The cases follow that path: the general builder first, then the
 * variations by control family, and last the filter that decides what the entry receives.
 */
import { describe, expect, it } from 'vitest';
import type { FormField } from '../engine/model';
import { getEntrySettings } from './entryProps';
import { buildFieldSettings, getFieldSettings, processFieldProps } from './fieldSettings';

/**
 * `extra` is spread last, so a case can override any default here, the attributes included.
 */
const field = (attributes: FormField['attributes'], extra: Partial<FormField> = {}): FormField => ({
  id: 'f1',
  type: 'text',
  label: 'Depth',
  attributes,
  ...extra,
});

describe('processFieldProps', () => {
  it('starts with label, id and the default placeholder and keeps the first entry of a key', () => {
    // Starting entries are in place before the attributes are read, so "Other", "other" and
    // "ignored" all lose to them, just as the second `required` loses to the first. The length
    // text "12abc" is read as the number 12.
    const settings = processFieldProps(
      field([
        { key: 'required', value: true },
        { key: 'required', value: false },
        { key: 'label', value: 'Other' },
        { key: 'id', value: 'other' },
        { key: 'placeholder', value: 'ignored' },
        { key: 'maxLength', value: '12abc' },
      ]),
    );
    // Spreading copies the own entries into an ordinary object, so the comparison concerns entries
    // and not the prototype.
    expect({ ...settings }).toEqual({
      label: 'Depth',
      id: 'f1',
      placeholder: 'placeholder',
      required: true,
      maxLength: 12,
    });
  });

  it('gives the three starting entries for a field without attributes', () => {
    // A missing label becomes the empty text, and the second argument replaces the default
    // placeholder.
    expect({ ...processFieldProps({ id: 'x', type: 'date' }, '0-59') }).toEqual({
      label: '',
      id: 'x',
      placeholder: '0-59',
    });
  });

  it('never writes prototype keys', () => {
    // A plain assignment to this key would swap the object's prototype instead of adding an entry.
    const settings = processFieldProps(field([{ key: '__proto__', value: { polluted: true } }]));
    expect(Object.keys(settings)).not.toContain('__proto__');
    // A fresh object shows whether the shared Object.prototype was altered.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('control families', () => {
  // A recognised length key is stored as `maxLength` with the number 7; an unrecognised one keeps
  // its own spelling and the text "7", as `MaxLength` does for a textarea. In the plain family the
  // placeholder starts out empty, so the attribute "Type" comes too late.
  it.each([
    ['text', 'MAXLENGTH', { label: 'Depth', id: 'f1', maxLength: 7, placeholder: 'Type' }],
    ['textarea', 'maxlength', { label: 'Depth', id: 'f1', maxLength: 7, placeholder: 'Type' }],
    ['textarea', 'MaxLength', { label: 'Depth', id: 'f1', MaxLength: '7', placeholder: 'Type' }],
    ['number', 'maxlength', { label: 'Depth', id: 'f1', maxlength: '7', placeholder: 'Type' }],
    ['plain', 'maxLength', { label: 'Depth', id: 'f1', maxLength: 7, placeholder: '' }],
  ] as const)('%s reads the length key %s by its rule', (family, key, expected) => {
    const settings = getFieldSettings(
      field([
        { key, value: '7' },
        { key: 'placeholder', value: 'Type' },
      ]),
      family,
    );
    expect({ ...settings }).toEqual(
      family === 'plain' ? { ...expected, placeholder: '' } : expected,
    );
  });

  it('toggles start with label and secondarylabel; buttons with label only, id always set', () => {
    const toggle = getFieldSettings(field([], { secondarylabel: 'On' }), 'toggle');
    expect({ ...toggle }).toEqual({ label: 'Depth', secondarylabel: 'On', id: 'f1' });
    expect({
      ...buildFieldSettings(field(undefined), { start: ['label'], lengthKey: 'exact' }),
    }).toEqual({
      label: 'Depth',
      id: 'f1',
    });
  });
});

describe('getEntrySettings', () => {
  it('passes plain lower-case settings and keeps handlers, engine attributes and its own keys out', () => {
    // The handler test looks at the third character: `onChangeText` has a capital there and is
    // dropped, `onfocus` has a small letter and passes, and `on` has none and passes too.
    // `_private` fails because its first character is not a small letter, and `nested` because
    // objects are not plain values.
    expect(
      getEntrySettings({
        label: 'Depth',
        id: 'f1',
        maxLength: 7,
        placeholder: 'Type',
        autoCorrect: false,
        onChangeText: 'x',
        onfocus: 'kept: not a handler name',
        on: 1,
        Required: true,
        _private: 'x',
        value: 'v',
        style: 'red',
        nested: { a: 1 },
      }),
    ).toEqual({
      maxLength: 7,
      placeholder: 'Type',
      autoCorrect: false,
      onfocus: 'kept: not a handler name',
      on: 1,
    });
  });
});
