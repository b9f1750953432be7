import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField } from '../engine/model';
import { NumberInputBox } from './NumberInputBox';
import { renderControl } from './testHarness';
import { TextareaInputBox } from './TextareaInputBox';
import { TextInputBox } from './TextInputBox';

const textField = (extra: Partial<FormField> = {}): FormField => ({
  id: 'depth',
  type: 'text',
  subType: 'text',
  label: 'Depth',
  ...extra,
});

describe('TextInputBox', () => {
  it('compares loosely: 0 starts empty and a later 0 changes nothing; other values are shown and reported back', () => {
    const harness = renderControl(TextInputBox, {
      field: textField(),
      host: createFakeHost(),
      formData: { depth: 0 },
    });
    const entry = screen.getByLabelText('Depth');
    expect(entry).toHaveProperty('value', '');
    harness.update((state) => ({ formData: { ...state.formData, depth: '' } }));
    harness.update((state) => ({ formData: { ...state.formData, depth: 0 } }));
    expect(harness.changes).toEqual([]);
    harness.update((state) => ({ formData: { ...state.formData, depth: 12 } }));
    expect(entry).toHaveProperty('value', '12');
    expect(harness.changes).toEqual([[12, 'depth']]);
  });

  it('reports typed text and makes its creation calls in order', () => {
    const events = { Dependent: vi.fn(), ComputionalExpression: vi.fn() };
    const order: string[] = [];
    events.Dependent.mockImplementation(() => order.push('Dependent'));
    events.ComputionalExpression.mockImplementation(() => order.push('ComputionalExpression'));
    const field = textField({
      attributes: [
        { key: 'ComputionalExpression', value: ['a = 1'] },
        { key: 'Dependent', value: ['city'] },
        { key: 'maxLength', value: '12' },
      ],
    });
    const harness = renderControl(TextInputBox, { field, host: createFakeHost(), events });
    expect(order).toEqual(['Dependent', 'ComputionalExpression']);
    expect(events.Dependent).toHaveBeenCalledWith(['city']);
    const entry = screen.getByLabelText('Depth');
    expect(entry.getAttribute('maxlength')).toBe('12');
    fireEvent.change(entry, { target: { value: 'clay' } });
    expect(harness.changes).toEqual([['clay', 'depth']]);
  });

  describe('on iOS, where a change is reported after a zero delay', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const renderOnIos = () => {
      const harness = renderControl(TextInputBox, {
        field: textField(),
        host: createFakeHost({}, 'ios'),
      });
      return { harness, entry: screen.getByLabelText<HTMLInputElement>('Depth') };
    };
    const runTimers = () =>
      act(async () => {
        await vi.runAllTimersAsync();
      });

    it('applies only the last of quick changes, after the delay', async () => {
      const { harness, entry } = renderOnIos();
      fireEvent.change(entry, { target: { value: 'a' } });
      fireEvent.change(entry, { target: { value: 'ab' } });
      expect(harness.changes).toEqual([]);
      await runTimers();
      expect(harness.changes).toEqual([['ab', 'depth']]);
    });

    it('keeps a key typed while the form takes the text reported before it', async () => {
      const { harness, entry } = renderOnIos();
      fireEvent.change(entry, { target: { value: 'R' } });
      // The report of "R" lands, and the next key arrives before the form is drawn again.
      vi.advanceTimersByTime(0);
      fireEvent.change(entry, { target: { value: 'RB' } });
      await runTimers();
      expect(entry.value).toBe('RB');
      expect(harness.changes).toEqual([
        ['R', 'depth'],
        ['RB', 'depth'],
      ]);
    });

    it('drops a change still waiting when the entry goes', async () => {
      const { harness, entry } = renderOnIos();
      fireEvent.change(entry, { target: { value: 'gone' } });
      harness.unmount();
      await runTimers();
      expect(harness.changes).toEqual([]);
    });
  });

  it('applies a pending iOS change before the entry is left, so the blur action sees it', () => {
    const seen: unknown[] = [];
    const field = textField({
      events: [{ key: 'onblur', value: { action: 'Validate', params: {} } }],
    });
    const harness = renderControl(TextInputBox, {
      field,
      host: createFakeHost({}, 'ios'),
      events: { Validate: () => seen.push(harness.formData().depth) },
    });
    const entry = screen.getByLabelText('Depth');
    fireEvent.change(entry, { target: { value: 'RB-E02' } });
    fireEvent.blur(entry);
    expect(seen).toEqual(['RB-E02']);
    expect(harness.changes).toEqual([['RB-E02', 'depth']]);
  });

  it.each(['ios', 'android'] as const)(
    'runs an "onblur" binding when the entry is left (%s)',
    (platform) => {
      const events = { Validate: vi.fn() };
      const field = textField({
        events: [{ key: 'onblur', value: { action: 'Validate', params: { data: {} } } }],
      });
      renderControl(TextInputBox, { field, host: createFakeHost({}, platform), events });
      fireEvent.blur(screen.getByLabelText('Depth'));
      expect(events.Validate).toHaveBeenCalledWith({ data: {} }, field);
    },
  );

  it('takes settings from formFields at run time and hides on a "false" text', () => {
    const harness = renderControl(TextInputBox, { field: textField(), host: createFakeHost() });
    expect(screen.getByText('DEPTH')).toBeTruthy();
    harness.update(() => ({
      formFields: { depth: textField({ attributes: [{ key: 'required', value: true }] }) },
    }));
    expect(screen.getByText('*')).toBeTruthy();
    harness.update(() => ({
      formFields: { depth: textField({ attributes: [{ key: 'hidden', value: 'false' }] }) },
    }));
    expect(screen.queryByLabelText('Depth')).toBeNull();
  });
});

describe.each([
  ['TextInputBox', TextInputBox, 'text'],
  ['TextareaInputBox', TextareaInputBox, 'textarea'],
] as const)('%s typed at full speed', (_name, Control, subType) => {
  it.each(['ios', 'android'] as const)(
    'shows every keystroke at once and reports the whole text (%s)',
    async (platform) => {
      const user = userEvent.setup({ delay: null });
      const harness = renderControl(Control, {
        field: textField({ type: subType, subType }),
        host: createFakeHost({}, platform),
        formData: { depth: 'RB-' },
      });
      const entry = screen.getByLabelText<HTMLInputElement>('Depth');
      await user.type(entry, 'N01 POUR-014 cube 20m3');
      expect(entry.value).toBe('RB-N01 POUR-014 cube 20m3');
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(harness.formData().depth).toBe('RB-N01 POUR-014 cube 20m3');
    },
  );
});

describe('TextareaInputBox', () => {
  it('keeps its own text when the form value changes elsewhere', () => {
    const field = textField({ subType: 'textarea' });
    const harness = renderControl(TextareaInputBox, {
      field,
      host: createFakeHost(),
      formData: { depth: 'old' },
    });
    harness.update(() => ({ formData: { depth: 'computed' } }));
    expect(screen.getByLabelText('Depth')).toHaveProperty('value', 'old');
    expect(harness.changes).toEqual([]);
  });
});

describe('NumberInputBox', () => {
  const numberField = (attributes: FormField['attributes'] = []): FormField =>
    textField({ subType: 'number', label: 'Pile depth', attributes });

  it('rejects a minus sign alone through the host alert and keeps the value', async () => {
    const host = createFakeHost();
    const harness = renderControl(NumberInputBox, {
      field: numberField(),
      host,
      formData: { depth: '4' },
    });
    fireEvent.change(screen.getByLabelText('Pile depth'), { target: { value: '-' } });
    await host.flush();
    expect(host.callsOf('showAlertMessage')).toEqual([
      { operation: 'showAlertMessage', argument: 'Please_enter_valid_value_for Pile depth' },
    ]);
    expect(harness.changes).toEqual([]);
    expect(harness.formData().depth).toBe('4');
  });

  it.each([
    ['000.0', [], false, '0.0'],
    ['0.00', [], false, '0.00'],
    ['1.5', [{ key: 'numberOnly', value: true }], false, '15'],
    ['100', [{ key: 'maxValue', value: 99 }], false, '10'],
    ['0', [{ key: 'regex', value: '[1-9]' }], true, ''],
  ] as const)('typing %j stores %j', (typed, attributes, card, stored) => {
    const harness = renderControl(NumberInputBox, {
      field: numberField([...attributes]),
      host: createFakeHost(),
      isCardRender: card,
    });
    fireEvent.change(screen.getByLabelText('Pile depth'), { target: { value: typed } });
    expect(harness.changes).toEqual([[stored, 'depth']]);
  });
});
