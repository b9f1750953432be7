/*
 * Checks how the check, choice, picking and label controls show a stored value and what they
 * report when touched. Each test renders a control with chosen form data, reads its state from
 * ARIA attributes or text, then taps and compares the recorded pairs of value and field id.
 * Controls with a data source get their choices from the fake host, so those tests flush its
 * answer before looking for them. Several cases pin down how loosely typed values such as "false",
 * 0 and a missing value are shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField } from '../engine/model';
import { CheckboxInputBox, CopyDependentCheckBox } from './CheckInputs';
import { BoolRadioButton, BoolRadioWithoutDataSource, RadioListBox } from './ChoiceInputs';
import { CmdInputBox, MultiCmdInputBox } from './CmdInputBox';
import { LabelBox, SingleLabel } from './Labels';
import { renderControl } from './testHarness';

describe('CheckboxInputBox', () => {
  const field: FormField = {
    id: 'ok',
    type: 'checkbox',
    subType: 'checkbox',
    label: 'Site is safe',
    attributes: [{ key: 'required', value: true }],
    events: [{ key: 'onChange', value: { action: 'Validate', params: { data: {} } } }],
  };

  // The text "false" counts as checked, so the first touch stores the boolean false; a missing
  // value counts as unchecked, so the first touch stores true.
  it.each([
    ['false', 'true', false],
    [undefined, 'false', true],
  ])(
    'shows %j as checked %s, stores %j on the first touch and runs the change action',
    (stored, checked, first) => {
      const Validate = vi.fn();
      const harness = renderControl(CheckboxInputBox, {
        field,
        host: createFakeHost(),
        formData: { ok: stored },
        events: { Validate },
      });
      const box = screen.getByRole('checkbox', { name: 'Site is safe' });
      expect(box.getAttribute('aria-checked')).toBe(checked);
      // The field is marked `required`, yet this control draws no asterisk for it.
      expect(screen.queryByText('*')).toBeNull();
      fireEvent.click(box);
      expect(harness.changes).toEqual([[first, 'ok']]);
      // The action runs on the same touch that stores the value, with its params as the only
      // argument.
      expect(Validate).toHaveBeenCalledWith({ data: {} });
    },
  );

  it('is left out as copy-dependent on a form opened for editing', () => {
    // No form data is given: being opened for editing is enough to hide the box.
    renderControl(CopyDependentCheckBox, {
      field,
      host: createFakeHost(),
      editForm: { isEditable: true },
    });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('two-choice controls', () => {
  const bool: FormField = {
    id: 'pass',
    type: 'radio',
    subType: 'radiobool',
    label: 'Passed',
    attributes: [
      { key: 'dataSource', value: 'YesNo' },
      { key: 'displayAttributeName', value: 'Name' },
      { key: 'valueAttributeName', value: 'Id' },
    ],
  };

  // Order matters: the first record stands for the tick and the second for the cross, whatever
  // their names say.
  const yesNo = [
    { Name: 'Yes', Id: 'Y' },
    { Name: 'No', Id: 'N' },
  ];

  // Only a select heeds an error value beside the records.
  it.each([[[yesNo]], [[yesNo, 'partial answer']]])(
    'reports the first and second record for tick and cross (answer %j)',
    async (answer) => {
      const host = createFakeHost({ getEntityData: answer });
      const harness = renderControl(BoolRadioButton, {
        field: bool,
        host,
        formData: { pass: 'N' },
      });
      // The tick and cross take their values from the records, so the answer must arrive before
      // the state is read or a tap is made.
      await act(async () => {
        await host.flush();
      });
      // The stored "N" equals the `Id` of the second record, so the cross is selected.
      expect(screen.getByRole('radio', { name: 'Passed Cross' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      // The tick is tapped first, so that the cross, selected at the start, is tapped again from
      // the other choice and both values are reported.
      fireEvent.click(screen.getByRole('radio', { name: 'Passed Tick' }));
      fireEvent.click(screen.getByRole('radio', { name: 'Passed Cross' }));
      expect(harness.changes).toEqual([
        ['Y', 'pass'],
        ['N', 'pass'],
      ]);
    },
  );

  it('stores true and false without a data source, reads "false" as the tick and calls Dependent', () => {
    const Dependent = vi.fn();
    const field: FormField = {
      id: 'pass',
      type: 'radioboolwithoutds',
      label: 'Passed',
      attributes: [{ key: 'Dependent', value: ['notes'] }],
    };
    const harness = renderControl(BoolRadioWithoutDataSource, {
      field,
      host: createFakeHost(),
      formData: { pass: 'false' },
      events: { Dependent },
    });
    // Checked before any tap: rendering the control is enough to send the `Dependent` list to the
    // screen.
    expect(Dependent).toHaveBeenCalledWith(['notes']);
    // The stored value is the text "false", not the boolean, and it selects the tick.
    expect(screen.getByRole('radio', { name: 'Passed Tick' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Passed Cross' }));
    // The tap stores the boolean false, and that does select the cross, unlike the text the test
    // began with.
    expect(harness.changes).toEqual([[false, 'pass']]);
    expect(screen.getByRole('radio', { name: 'Passed Cross' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('ignores taps when disabled and shows both unselected', () => {
    const field: FormField = {
      id: 'pass',
      type: 'radioboolwithoutds',
      label: 'Passed',
      attributes: [{ key: 'disabled', value: true }],
    };
    const harness = renderControl(BoolRadioWithoutDataSource, {
      field,
      host: createFakeHost(),
      formData: { pass: true },
    });
    // The stored true would select the tick on an enabled control; when disabled, the choice is
    // not shown at all.
    expect(screen.getByRole('radio', { name: 'Passed Tick' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Passed Cross' }));
    expect(harness.changes).toEqual([]);
  });

  it('shows a radio list with no circle filled for an unknown value and reports a tap', async () => {
    const host = createFakeHost({
      getEntityData: [
        [
          { Name: 'Good', Id: 'G' },
          { Name: 'Bad', Id: 'B' },
        ],
      ],
    });
    // Spreading `bool` keeps its data source and attribute names, so only the type differs and the
    // records are read by `Name` and `Id` as before.
    const harness = renderControl(RadioListBox, {
      field: { ...bool, type: 'radiolist' },
      host,
      formData: { pass: 'X' },
    });
    await act(async () => {
      await host.flush();
    });
    const radios = screen.getAllByRole('radio');
    // The stored "X" matches neither "G" nor "B"; the control falls back to no selection and not
    // to the first record.
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Bad' }));
    expect(harness.changes).toEqual([['B', 'pass']]);
  });
});

describe('picking boxes and labels', () => {
  it('shows the display text, opens the host picker on tap and resets fields when created', () => {
    const LoadNativeGetDataForm = vi.fn();
    const ResetFormControls = vi.fn();
    const field: FormField = {
      id: 'pile',
      type: 'text',
      subType: 'multicmdtext',
      label: 'Pile',
      attributes: [{ key: 'resetControls', value: ['a', 'b'] }],
      events: [
        { key: 'onclick', value: { action: 'LoadNativeGetDataForm', params: { data: {} } } },
      ],
    };
    renderControl(MultiCmdInputBox, {
      field,
      host: createFakeHost(),
      formData: { pile: 'P1' },
      state: { formDisplayData: { pile: 'Pile one' } },
      events: { LoadNativeGetDataForm, ResetFormControls },
    });
    // Asserted before the tap, since the reset belongs to the creation of the box and not to its
    // use.
    expect(ResetFormControls).toHaveBeenCalledWith(['a', 'b']);
    const box = screen.getByRole('button', { name: 'Pile' });
    // The text comes from `formDisplayData`; the stored "P1" is not what the user sees.
    expect(box.textContent).toBe('Pile one');
    fireEvent.click(box);
    // The picker action gets the field as well as the params, as a button's click action does.
    expect(LoadNativeGetDataForm).toHaveBeenCalledWith({ data: {} }, field);
  });

  it('shows an empty box without display text even when the field holds a value', () => {
    renderControl(CmdInputBox, {
      field: { id: 'pile', type: 'text', subType: 'cmdtext', label: 'Pile' },
      host: createFakeHost(),
      formData: { pile: 'P1' },
    });
    // Without an entry in `formDisplayData` the box stays blank and does not fall back to the
    // stored "P1".
    expect(screen.getByRole('button', { name: 'Pile' }).textContent).toBe('');
  });

  it('shows 0 and true in a LabelBox, nothing in a SingleLabel, and calls Dependent twice in order', () => {
    const Dependent = vi.fn();
    const field: FormField = {
      id: 'count',
      type: 'label',
      label: 'Count',
      attributes: [
        { key: 'Dependent', value: ['b'] },
        { key: 'DependencyOn', value: ['a'] },
      ],
    };
    const harness = renderControl(LabelBox, {
      field,
      host: createFakeHost(),
      formData: { count: 0 },
      events: { Dependent },
    });
    // The `DependencyOn` list is sent first although the field lists `Dependent` first; both go
    // through the one `Dependent` action, so the order of calls is what tells them apart.
    expect(Dependent.mock.calls).toEqual([[['a']], [['b']]]);
    // Zero is a value to show here, not an empty one.
    expect(screen.getByLabelText('Count').textContent).toBe('0');
    // Changes the form data of the mounted label, so the next check covers a redraw and not a
    // fresh render.
    harness.update(() => ({ formData: { count: true } }));
    expect(screen.getByLabelText('Count').textContent).toBe('true');
    const single = renderControl(SingleLabel, {
      field: { id: 'n', type: 'singlelabel' },
      host: createFakeHost(),
      formData: { n: 0 },
    });
    // Read from its own container because the `LabelBox` is still in the document; the same 0 that
    // it showed leaves a `SingleLabel` blank.
    expect(single.container.textContent).toBe('');
  });
});
