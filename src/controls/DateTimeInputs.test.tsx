/*
 * Exercises the date, hour, minute and time controls through a rendered control and a fake host.
 * The host is scripted with answers per call name, and flushing it inside act delivers them before
 * the assertions run. The harness records what a control reports as pairs of value and field id,
 * so the tests can check both what is shown and what reaches the form. Dialog texts outlive a
 * single control, which is why they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import { getCurrentDate, type FormField } from '../engine/model';
import { DateInputBox } from './DateInputBox';
import { resetDateDialogTexts } from './dialogTexts';
import { renderControl } from './testHarness';
import { HourInputBox, MinuteInputBox, TimeInputBox } from './TimeInputs';

// Without this, texts loaded in one test would still be there in the next, and the counts of host
// calls would depend on test order.
afterEach(() => resetDateDialogTexts());

const dateField = (id: string, attributes: FormField['attributes'] = []): FormField => ({
  id,
  type: 'date',
  label: `Date ${id}`,
  attributes,
});

describe('DateInputBox', () => {
  it('fills an empty value with today and shows a slashed value as date text', () => {
    const host = createFakeHost();
    const empty = renderControl(DateInputBox, { field: dateField('a'), host, formData: { a: '' } });
    // The default is reported during creation, without a tap or a host answer.
    expect(empty.changes).toEqual([[getCurrentDate(), 'a']]);
    const stored = renderControl(DateInputBox, {
      field: dateField('b'),
      host,
      formData: { b: '2021/03/05' },
    });
    // The slashed text is reformatted for display alone; showing it must not write the new form
    // back to the field.
    expect(stored.changes).toEqual([]);
    expect(screen.getByRole('button', { name: 'Date b' }).textContent).toBe('2021-Mar-05');
  });

  it('asks for the dialog texts once per run and shows them on Android', async () => {
    // This answer is JSON text, while the next test scripts a plain object; the control has to
    // accept both.
    const host = createFakeHost({
      getTimePickerDialogText: [JSON.stringify({ done: 'Klaar', cancel: 'Stop' })],
    });
    renderControl(DateInputBox, { field: dateField('a'), host, formData: { a: '2021-Mar-05' } });
    renderControl(DateInputBox, { field: dateField('b'), host, formData: { b: '2021-Mar-06' } });
    await act(async () => {
      await host.flush();
    });
    // Two controls are mounted on the same host, yet one request serves both.
    expect(host.callsOf('getTimePickerDialogText')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Date a' }));
    expect(await screen.findByRole('button', { name: 'Klaar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  });

  // The silent host has no scripted answer, so its request stays open. A pending request must not
  // stop a different host from being asked.
  it('asks a host of a new run afresh, also when the earlier host never answered', async () => {
    const silent = createFakeHost();
    const first = renderControl(DateInputBox, {
      field: dateField('a'),
      host: silent,
      formData: { a: '2021-Mar-05' },
    });
    first.unmount();
    const host = createFakeHost({
      getTimePickerDialogText: [{ done: 'Gereed', cancel: 'Terug' }],
    });
    renderControl(DateInputBox, { field: dateField('b'), host, formData: { b: '2021-Mar-06' } });
    await act(async () => {
      await host.flush();
    });
    // One request per host: the second control neither reuses the first host's request nor repeats
    // its own.
    expect([silent, host].map((h) => h.callsOf('getTimePickerDialogText').length)).toEqual([1, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Date b' }));
    expect(await screen.findByRole('button', { name: 'Gereed' })).toBeTruthy();
  });

  it('bounds the dialog by the "##" globals and stores the confirmed date', async () => {
    // On iOS the confirm button reads 'Done' without any host text, so no answer is scripted or
    // flushed here.
    const host = createFakeHost({}, 'ios');
    const field = dateField('a', [
      { key: 'minDate', value: '##Start' },
      { key: 'maxDate', value: '##End' },
    ]);
    const harness = renderControl(DateInputBox, {
      field,
      host,
      formData: { a: '2021-Mar-05' },
      state: { global: { '##Start': '2021-Mar-03', '##End': '2021-Mar-20' } },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Date a' }));
    // The limits are inclusive on the inside: with a start of 3 March, 2 March is the first day
    // refused, and with an end of 20 March, 21 March is refused.
    expect(
      (await screen.findByRole('button', { name: '2021-Mar-02' })).getAttribute('aria-disabled'),
    ).toBe('true');
    expect(screen.getByRole('button', { name: '2021-Mar-21' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // Picking a day reports nothing by itself; the single change expected below comes from 'Done'.
    fireEvent.click(screen.getByRole('button', { name: '2021-Mar-10' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(harness.changes).toEqual([['2021-Mar-10', 'a']]);
  });

  it('cannot be opened when disabled', () => {
    renderControl(DateInputBox, {
      field: dateField('a', [{ key: 'disabled', value: true }]),
      host: createFakeHost(),
      formData: { a: '2021-Mar-05' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Date a' }));
    // An open dialog would show a button for the current day, so its absence proves that the tap
    // did nothing.
    expect(screen.queryByRole('button', { name: '2021-Mar-05' })).toBeNull();
  });
});

describe('HourInputBox and MinuteInputBox', () => {
  const part = (type: string): FormField => ({ id: 'p', type, label: 'Break' });

  it('shows the range message, the digits message and stores 0 when a minute input is emptied', () => {
    const harness = renderControl(MinuteInputBox, {
      field: part('minutecomponent'),
      host: createFakeHost(),
    });
    const entry = screen.getByLabelText('Break');
    // 60 is one past the upper limit; the message appears and the empty text is reported in place
    // of the number.
    fireEvent.change(entry, { target: { value: '60' } });
    expect(screen.getByText('Please enter a value between 0-59')).toBeTruthy();
    fireEvent.change(entry, { target: { value: '5a' } });
    expect(screen.getByText('Please enter digits only.')).toBeTruthy();
    fireEvent.change(entry, { target: { value: '7' } });
    expect(screen.queryByText('Please enter digits only.')).toBeNull();
    fireEvent.change(entry, { target: { value: '' } });
    // One report per edit, in order: '60' and '5a' both give the empty text, '7' gives the number
    // 7, and emptying the minute input gives 0.
    expect(harness.changes).toEqual([
      ['', 'p'],
      ['', 'p'],
      [7, 'p'],
      [0, 'p'],
    ]);
  });

  it('stores the empty text when an hour input is emptied and shows "LABEL" without a label', () => {
    const harness = renderControl(HourInputBox, {
      field: { id: 'h', type: 'hourcomponent' },
      host: createFakeHost(),
      formData: { h: 3 },
    });
    expect(screen.getByText('LABEL')).toBeTruthy();
    // The fallback caption is drawn in capitals, but the accessible name stays 'Label'; the lookup
    // is case-sensitive, so the two are checked separately.
    const entry = screen.getByLabelText('Label');
    expect(entry).toHaveProperty('value', '3');
    expect(entry.getAttribute('placeholder')).toBe('0-99999999');
    fireEvent.change(entry, { target: { value: '' } });
    // Unlike the minute input, emptying this one does not turn into 0.
    expect(harness.changes).toEqual([['', 'h']]);
  });
});

describe('TimeInputBox', () => {
  const field: FormField = { id: 'worked', type: 'timecomponent', label: 'Worked' };

  it('shows the total without unit at first and with " Hour" after a change', () => {
    const harness = renderControl(TimeInputBox, {
      field,
      host: createFakeHost(),
      formData: { worked: { hours: 1, minutes: 30 } },
    });
    const total = screen.getByLabelText('TOTAL TIME');
    // 1 hour and 30 minutes is 1 + 30/60 = 1.5.
    expect(total).toHaveProperty('value', '1.5');
    fireEvent.change(screen.getByLabelText('Minutes'), { target: { value: '40' } });
    // 1 + 40/60 = 1.666..., cut to two decimals and not rounded up to 1.67.
    expect(total).toHaveProperty('value', '1.66 Hour');
    // Outside a card the whole object is reported under the field's id, with the untouched hours
    // carried along.
    expect(harness.changes).toEqual([[{ hours: 1, minutes: 40 }, 'worked']]);
  });

  it('shows an empty total at zero and reports the changed part alone in a card', () => {
    const harness = renderControl(TimeInputBox, {
      field,
      host: createFakeHost(),
      isCardRenderer: true,
    });
    expect(screen.getByLabelText('TOTAL TIME')).toHaveProperty('value', '');
    fireEvent.change(screen.getByLabelText('Hours'), { target: { value: '2' } });
    // In a card the report is the bare number under 'MMTHours', not an object under 'worked'.
    expect(harness.changes).toEqual([[2, 'MMTHours']]);
  });
});
