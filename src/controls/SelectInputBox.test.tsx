import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField, FormRecord } from '../engine/model';
import { SelectInputBox } from './SelectInputBox';
import { renderControl } from './testHarness';

const soilField = (extra: FormField['attributes'] = []): FormField => ({
  id: 'soil',
  type: 'select',
  label: 'Soil type',
  attributes: [
    { key: 'dataSource', value: 'Soil' },
    { key: 'displayAttributeName', value: 'Name' },
    { key: 'valueAttributeName', value: 'Code' },
    ...extra,
  ],
  events: [{ key: 'onChange', value: { action: 'ComputionalExpression', params: { run: 1 } } }],
});

const optionTexts = (): string[] =>
  within(screen.getByLabelText('Soil type'))
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');

async function settle(host: ReturnType<typeof createFakeHost>): Promise<void> {
  await act(async () => {
    await host.flush();
  });
}

describe('SelectInputBox with a data source', () => {
  it('sends exactly the data-source keys that are present', async () => {
    const host = createFakeHost({ getEntityData: [[]] });
    renderControl(SelectInputBox, {
      field: soilField([{ key: 'orderBy', value: 'Name' }]),
      host,
    });
    await settle(host);
    expect(
      host.callsOf('getEntityData').map((call): unknown => JSON.parse(call.argument as string)),
    ).toEqual([{ DataSource: 'Soil', orderBy: 'Name' }]);
  });

  it.each([undefined, 0])(
    'selects the lone record of a required select holding %j, stores it and runs its change action',
    async (stored) => {
      const host = createFakeHost({
        getEntityData: [JSON.stringify([{ Name: 'Clay', Code: 'CL' }])],
      });
      const events = { ComputionalExpression: vi.fn() };
      const harness = renderControl(SelectInputBox, {
        field: soilField([{ key: 'required', value: true }]),
        host,
        events,
        formData: { soil: stored },
      });
      await settle(host);
      expect(harness.formData().soil).toBe('CL');
      expect(events.ComputionalExpression.mock.calls).toEqual([[{ run: 1 }]]);
      expect(optionTexts()).toEqual(['Select', 'Clay']);
      expect(screen.getByLabelText('Soil type')).toHaveProperty('value', '1');
    },
  );

  it('stays on "Select" with two records and stores the empty text', async () => {
    const host = createFakeHost({
      getEntityData: [
        [
          { Name: 'Clay', Code: 'CL' },
          { Name: 'Sand', Code: 'SA' },
        ],
      ],
    });
    const events = { ComputionalExpression: vi.fn() };
    const harness = renderControl(SelectInputBox, {
      field: soilField([{ key: 'required', value: true }]),
      host,
      events,
    });
    await settle(host);
    expect(harness.changes).toEqual([['', 'soil']]);
    expect(events.ComputionalExpression).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Soil type')).toHaveProperty('value', '0');
  });

  it('keeps a value no option has and reports it again; a host error changes nothing', async () => {
    const host = createFakeHost({ getEntityData: [[{ Name: 'Clay', Code: 'CL' }]] });
    const harness = renderControl(SelectInputBox, {
      field: soilField(),
      host,
      formData: { soil: 'XX' },
    });
    await settle(host);
    expect(harness.changes).toEqual([['XX', 'soil']]);
    const failing = createFakeHost({ getEntityData: [null, 'database closed'] });
    const second = renderControl(SelectInputBox, { field: soilField(), host: failing });
    await settle(failing);
    expect(second.changes).toEqual([]);
  });

  it('shows ListDomainValue and stores ListDomainID on "ListOfValue"', async () => {
    const host = createFakeHost({ getEntityData: [[{ ListDomainValue: 'Wet', ListDomainID: 9 }]] });
    const field: FormField = {
      id: 'soil',
      type: 'select',
      label: 'Soil type',
      attributes: [{ key: 'dataSource', value: 'ListOfValue' }],
    };
    const harness = renderControl(SelectInputBox, { field, host });
    await settle(host);
    expect(optionTexts()).toEqual(['Select', 'Wet']);
    fireEvent.change(screen.getByLabelText('Soil type'), { target: { value: '1' } });
    expect(harness.formData().soil).toBe(9);
    // A numeric id stays shown as picked.
    expect(screen.getByLabelText('Soil type')).toHaveProperty('value', '1');
  });

  it('offers a pop-up list on iOS and stores the picked value', async () => {
    const host = createFakeHost(
      {
        getEntityData: [
          [
            { Name: 'Clay', Code: 'CL' },
            { Name: 'Sand', Code: 'SA' },
          ],
        ],
      },
      'ios',
    );
    const events = { ComputionalExpression: vi.fn() };
    const harness = renderControl(SelectInputBox, { field: soilField(), host, events });
    await settle(host);
    fireEvent.click(screen.getByRole('button', { name: 'Soil type' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Sand' }));
    expect(harness.formData().soil).toBe('SA');
    expect(events.ComputionalExpression).toHaveBeenCalledWith({ run: 1 });
    expect(screen.getByRole('button', { name: 'Soil type' }).textContent).toBe('Sand');
  });
});

describe('SelectInputBox with DependencyOn', () => {
  const cityField: FormField = {
    id: 'city',
    type: 'select',
    label: 'City',
    attributes: [
      { key: 'DependencyOn', value: ['country'] },
      { key: 'displayAttributeName', value: 'Name' },
      { key: 'valueAttributeName', value: 'Id' },
    ],
  };
  const record: FormRecord = {
    formName: 'Survey',
    DependencyObject: JSON.stringify({
      data: [{ id: 'city', params: { controlMapping: [{ key: 'Country', value: 'country' }] } }],
    }),
  };
  const cityOptions = (): string[] =>
    within(screen.getByLabelText('City'))
      .getAllByRole('option')
      .map((option) => option.textContent ?? '');

  it('fetches its dependency entry, hands the list to the screen and lets the parent clear it', async () => {
    const host = createFakeHost({
      fetchDependencyData: [
        [
          { Name: 'Delft', Id: 'D' },
          { Name: 'Gouda', Id: 'G' },
        ],
      ],
    });
    const onMountOptionHandler = vi.fn();
    const harness = renderControl(SelectInputBox, {
      field: cityField,
      host,
      events: { onMountOptionHandler },
      formData: { country: 'NL', city: 'G' },
      state: { formDefinition: record },
    });
    await settle(host);
    expect(JSON.parse(host.callsOf('fetchDependencyData')[0]?.argument as string)).toEqual({
      id: 'city',
      params: { controlMapping: [{ key: 'Country', value: 'NL' }] },
    });
    expect(onMountOptionHandler.mock.calls[0]?.[1]).toBe('city');
    expect(cityOptions()).toEqual(['Select', 'Delft', 'Gouda']);
    expect(screen.getByLabelText('City')).toHaveProperty('value', '2');
    harness.update((state) => ({ formData: { ...state.formData, country: '' } }));
    expect(screen.getByLabelText('City')).toHaveProperty('value', '0');
    expect(cityOptions()).toEqual(['Select', 'Delft', 'Gouda']);
  });

  it('fetches nothing while a parent is empty and shows the list the screen stores for it', async () => {
    const host = createFakeHost({ fetchDependencyData: [[]] });
    const harness = renderControl(SelectInputBox, {
      field: cityField,
      host,
      state: { formDefinition: record },
    });
    await settle(host);
    expect(host.callsOf('fetchDependencyData')).toEqual([]);
    harness.update(() => ({
      formData: { country: 'BE' },
      options: {
        city: [
          { label: 'Select', value: '' },
          { label: 'Gent', value: 'GE' },
        ],
      },
    }));
    expect(cityOptions()).toEqual(['Select', 'Gent']);
  });
});

describe('SelectInputBox in a browser', () => {
  it('keeps its select alone in a form of its own, which a submit leaves on the page', async () => {
    const host = createFakeHost({
      getEntityData: [JSON.stringify([{ Name: 'Clay', Code: 'CL' }])],
    });
    renderControl(SelectInputBox, { field: soilField(), host });
    await settle(host);
    const select = screen.getByLabelText<HTMLSelectElement>('Soil type');
    expect([...(select.form?.elements ?? [])]).toEqual([select]);
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    select.form?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});
