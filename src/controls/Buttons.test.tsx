/*
 * Checks the button and toggle controls through what a user can reach: a rendered bar is found by
 * role and name, tapped, and the spies on the screen's actions are read. The press buttons run a
 * binding directly, `LabelButton` asks for a verdict first, and `MultiButton` needs fetched
 * records before it has anything to tap. Stored values are read from the harness as pairs of value
 * and field id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField } from '../engine/model';
import { ButtonBox, FixedButton, LabelButton, MultiButton } from './ActionButtons';
import { renderControl } from './testHarness';
import { ToggleButton, ToggleButtonCopyDependent } from './ToggleButtons';

/**
 * The id and label are defaults that `extra` can override; the tests find the bar by the label.
 */
const button = (extra: Partial<FormField>): FormField => ({
  id: 'save',
  type: 'button',
  label: 'Save',
  ...extra,
});

describe('press buttons', () => {
  it.each(['ios', 'android'] as const)(
    'a ButtonBox keyed "onClick" runs its action with params and field (%s)',
    (platform) => {
      const SaveLoadForm = vi.fn();
      const field = button({
        events: [{ key: 'onClick', value: { action: 'SaveLoadForm', params: { to: 'x' } } }],
      });
      renderControl(ButtonBox, {
        field,
        host: createFakeHost({}, platform),
        events: { SaveLoadForm },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      // Comparing the whole call list also proves that one tap runs the action once, with the
      // params first and the field second.
      expect(SaveLoadForm.mock.calls).toEqual([[{ to: 'x' }, field]]);
      // Only the caption is in capitals; the accessible name stays "Save", which is why the role
      // query above uses that spelling.
      expect(screen.getByText('SAVE')).toBeTruthy();
    },
  );

  it('colours an "orangeBg" ButtonBox orange and the same FixedButton blue', () => {
    const field = button({ attributes: [{ key: 'classType', value: 'orangeBg' }] });
    renderControl(ButtonBox, { field, host: createFakeHost() });
    // Both bars stand in the same document, so the second gets its own label to keep the name
    // queries below unambiguous.
    renderControl(FixedButton, {
      field: { ...field, id: 'fixed', label: 'Fixed' },
      host: createFakeHost(),
    });
    expect(getComputedStyle(screen.getByRole('button', { name: 'Save' })).backgroundColor).toBe(
      'rgb(241, 163, 16)',
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'Fixed' })).backgroundColor).toBe(
      'rgb(0, 98, 166)',
    );
  });
});

describe('LabelButton', () => {
  const field = button({
    type: 'button',
    subType: 'labelButton',
    attributes: [{ key: 'EmptyValidation', value: ['depth'] }],
    events: [{ key: 'onclick', value: { action: 'LoadForm', params: { FormName: 'Next' } } }],
  });

  it('does not run its action when EmptyValidation answers false, and runs it when true', async () => {
    const LoadForm = vi.fn();
    // Plain booleans and not promises, so `LabelButton` decides within the tap itself: the first
    // tap gets false, the second true.
    const EmptyValidation = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    renderControl(LabelButton, {
      field,
      host: createFakeHost(),
      events: { LoadForm, EmptyValidation },
    });
    const bar = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(bar);
    expect(EmptyValidation).toHaveBeenCalledWith(['depth']);
    // Has to be checked before the second tap, which does run the action.
    expect(LoadForm).not.toHaveBeenCalled();
    fireEvent.click(bar);
    await act(async () => Promise.resolve());
    expect(LoadForm.mock.calls).toEqual([[{ FormName: 'Next' }, field]]);
  });

  it('does nothing when its click action has no params', () => {
    const LoadForm = vi.fn();
    // There is no `EmptyValidation` list here, so the tap goes straight to the click action, and
    // the lack of `params` is what keeps `LoadForm` from running.
    const bare = button({ events: [{ key: 'onClick', value: { action: 'LoadForm' } }] });
    renderControl(LabelButton, { field: bare, host: createFakeHost(), events: { LoadForm } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(LoadForm).not.toHaveBeenCalled();
  });
});

describe('MultiButton', () => {
  it('shows one bar per record with the field label; a tap stores the value, then computes and clicks', async () => {
    // The outer array is the host's answer and its first value is the list of records, hence the
    // double brackets.
    const host = createFakeHost({
      getEntityData: [
        [
          { Name: 'A', Id: 1 },
          { Name: 'B', Id: 2 },
          { Name: 'C', Id: 3 },
        ],
      ],
    });
    // Both spies write to one list, because separate call lists could not show which action ran
    // first.
    const order: string[] = [];
    const field = button({
      id: 'pick',
      label: 'Choose',
      attributes: [
        { key: 'dataSource', value: 'Kinds' },
        { key: 'displayAttributeName', value: 'Name' },
        { key: 'valueAttributeName', value: 'Id' },
        { key: 'ComputionalExpression', value: ['x = 1'] },
      ],
      events: [{ key: 'onclick', value: { action: 'Navigate', params: { FormName: 'F' } } }],
    });
    const harness = renderControl(MultiButton, {
      field,
      host,
      events: {
        ComputionalExpression: (list) => order.push(`compute ${JSON.stringify(list)}`),
        Navigate: (params, acting) =>
          order.push(`navigate ${JSON.stringify(params)} ${(acting as FormField).id}`),
      },
    });
    // The bars are built from the answer, so none exists until the host's reply has been flushed.
    await act(async () => {
      await host.flush();
    });
    const bars = screen.getAllByRole('button', { name: 'Choose' });
    expect(bars).toHaveLength(3);
    // All three bars carry the same name, so the record is chosen by position: index 1 is B, whose
    // `Id` 2 is the value stored below.
    fireEvent.click(bars[1]!);
    expect(harness.changes).toEqual([[2, 'pick']]);
    expect(order).toEqual(['compute ["x = 1"]', 'navigate {"FormName":"F"} pick']);
  });
});

describe('toggles', () => {
  const toggle: FormField = {
    id: 'night',
    type: 'toggle',
    label: 'Day shift',
    secondarylabel: 'Night shift',
    events: [{ key: 'onchange', value: { action: 'Validate', params: { data: {} } } }],
  };

  it('starts on the label, stores true on the first tap, shows the second label and runs the change action', () => {
    const Validate = vi.fn();
    const harness = renderControl(ToggleButton, {
      field: toggle,
      host: createFakeHost(),
      events: { Validate },
    });
    // Nothing is stored yet, and the toggle shows its first label.
    expect(screen.getByText('DAY SHIFT')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Day shift' }));
    expect(harness.changes).toEqual([[true, 'night']]);
    expect(screen.getByText('NIGHT SHIFT')).toBeTruthy();
    // The change action gets the params alone, whereas a click action also gets the field.
    expect(Validate.mock.calls).toEqual([[{ data: {} }]]);
  });

  // Each row meets one condition by itself: an edit form with empty copied data, then copied data
  // with no edit form. The stored true does not bring the toggle back in either case.
  it.each([
    ['editing', { isEditable: true }, {}],
    ['copied data', undefined, { depth: 1 }],
  ])('leaves a copy-dependent toggle out when %s', (_name, editForm, copiedData) => {
    renderControl(ToggleButtonCopyDependent, {
      field: toggle,
      host: createFakeHost(),
      editForm,
      state: { copiedData },
      formData: { night: true },
    });
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
