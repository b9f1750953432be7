import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StatusBar } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormRecord } from '../engine/model';
import { App } from './App';

const forms: FormRecord[] = [
  { formName: 'Inspection', FormDisplayName: 'Inspection', defaultForm: 'true' },
  { formName: 'Activity', FormDisplayName: 'Daily activity', defaultForm: true },
  { formName: 'Gaps', FormDisplayName: 'Gaps', defaultForm: true },
];

function startHost(platform: 'ios' | 'android' = 'android') {
  return createFakeHost(
    {
      getAllForms: [JSON.stringify(forms)],
      getFormDefinitionOf: (argument) => {
        const { formName } = JSON.parse(argument as string) as { formName: string };
        return [{ formName, FormDisplayName: `Started on ${formName}` }];
      },
      getReactState: ['{}'],
    },
    platform,
  );
}

describe('App start-up', () => {
  it('writes a fresh HostState first, then fetches the forms and the start form', async () => {
    const host = startHost();
    render(<App host={host} initFormName="Audit" androidStartScreen="Home" isConflict />);
    expect(await screen.findByText('Started on Audit')).toBeTruthy();
    expect(host.calls.slice(0, 4)).toEqual([
      {
        operation: 'setReactState',
        argument: '{"isEditScreen":false,"androidStartScreen":"Home","isConflict":true}',
      },
      { operation: 'getAllForms', argument: undefined },
      // Asked once per run for the date dialog, while the forms are on their way.
      { operation: 'getTimePickerDialogText', argument: undefined },
      { operation: 'getFormDefinitionOf', argument: '{"formName":"Audit"}' },
    ]);
  });

  it('leaves absent start parameters out of HostState', async () => {
    const host = startHost();
    render(<App host={host} />);
    await screen.findByText('Daily activity');
    expect(host.callsOf('setReactState')).toEqual([
      { operation: 'setReactState', argument: '{"isEditScreen":false}' },
    ]);
    expect(host.callsOf('getFormDefinitionOf')).toEqual([]);
  });

  it('opens the first form whose defaultForm is the boolean true', async () => {
    const host = startHost();
    render(<App host={host} />);
    expect(await screen.findByText('Daily activity')).toBeTruthy();
    expect(screen.getByTestId('AddDynamicForm')).toBeTruthy();
    expect(screen.queryByText('Inspection')).toBeNull();
  });

  it('says so when no form can be the first one', async () => {
    const host = startHost();
    host.answer('getAllForms', [[forms[0]]]);
    render(<App host={host} />);
    expect(await screen.findByText('No form to show')).toBeTruthy();
  });

  it('shows nothing while the form list has not come', async () => {
    const host = startHost();
    host.answer('getAllForms', () => undefined);
    const { container } = render(<App host={host} />);
    await host.flush();
    expect(host.callsOf('getAllForms')).toHaveLength(1);
    expect(container.textContent).toBe('');
  });

  it('shows the single definition with DependencyObject and fetches no forms', async () => {
    const host = startHost();
    render(
      <App
        host={host}
        definition='{"Sections":[{"fields":[]}]}'
        DependencyObject={{ data: [{ id: 'Site' }] }}
        androidStartScreen="Home"
      />,
    );
    expect(await screen.findByTestId('PreprocessForm')).toBeTruthy();
    await host.flush();
    expect(host.calls).toEqual([
      {
        operation: 'setReactState',
        argument: '{"isEditScreen":false,"androidStartScreen":"Home"}',
      },
      { operation: 'getTimePickerDialogText', argument: undefined },
      { operation: 'getGlobalVariables', argument: undefined },
    ]);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('sets the status bar to dark content on the %s host: %s', async (platform, dark) => {
    const setBarStyle = vi.spyOn(StatusBar, 'setBarStyle');
    render(<App host={startHost(platform)} />);
    await screen.findByText('Daily activity');
    if (dark) expect(setBarStyle).toHaveBeenCalledWith('dark-content', true);
    else expect(setBarStyle).not.toHaveBeenCalled();
    setBarStyle.mockRestore();
  });
});

describe('form stack', () => {
  it('limits the title beside a non-empty action bar and draws the back control', async () => {
    // A phone-wide window (jsdom has none of its own).
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: 360,
    });
    window.dispatchEvent(new Event('resize'));
    const host = startHost();
    host.answer('getAllForms', [
      [
        {
          formName: 'Activity',
          FormDisplayName: 'A rather long daily activity title',
          defaultForm: true,
          NavigationActionBar: [{ type: 'info', params: { FormName: 'Activity' } }],
        },
      ],
    ]);
    render(<App host={host} />);
    const title = await screen.findByText('A rather long daily activity title');
    await waitFor(() => expect(screen.getByLabelText('info')).toBeTruthy());
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(getComputedStyle(title).maxWidth).toBe('160px');
  });
});

describe('form routes', () => {
  const stack: FormRecord[] = [
    {
      formName: 'Activity',
      FormDisplayName: 'Daily activity',
      defaultForm: true,
      NavigationActionBar: [
        { type: 'info', params: { FormName: 'Gaps' } },
        { type: 'Badge', params: { FormName: 'Gaps' } },
      ],
    },
    { formName: 'Gaps', FormDisplayName: 'Open gaps' },
  ];

  it('opens an edit target on the edit screen and comes back one screen', async () => {
    const host = startHost();
    host.answer('getAllForms', [stack]);
    host.answer('getBadgeCount', [2]);
    render(<App host={host} />);
    fireEvent.click(await screen.findByLabelText('info'));
    expect(await screen.findByText('Open gaps')).toBeTruthy();
    expect(await screen.findByTestId('EditDynamicForm')).toBeTruthy();
    await act(() => host.flush());
    const backs = screen.getAllByLabelText('Back');
    fireEvent.click(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByText('Open gaps')).toBeNull());
    expect(host.callsOf('goBack')).toEqual([]);
  });

  it('opens a badge target on the new-record screen', async () => {
    const host = startHost();
    host.answer('getAllForms', [stack]);
    host.answer('getBadgeCount', [2]);
    render(<App host={host} />);
    fireEvent.click(await screen.findByText('2'));
    expect(await screen.findByText('Open gaps')).toBeTruthy();
    expect(screen.getAllByTestId('AddDynamicForm').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('EditDynamicForm')).toBeNull();
  });
});

describe('a route whose shared editForm is marked editable', () => {
  const button = (label: string, action: string, FormName: string) => ({
    id: label,
    type: 'button',
    subType: 'button',
    label,
    rowIndex: 1,
    colIndex: 1,
    events: [{ key: 'onPress', value: { action, params: { FormName } } }],
  });
  const definition = (fields: unknown[]) =>
    JSON.stringify({ Sections: [{ rows: 1, columns: 1, fields }] });
  const stack: FormRecord[] = [
    {
      formName: 'Activity',
      FormDisplayName: 'Daily activity',
      defaultForm: true,
      NavigationActionBar: [{ type: 'Badge', params: { FormName: 'Gaps', navigateToForm: true } }],
      definition: definition([]),
    },
    {
      formName: 'Gaps',
      FormDisplayName: 'Open gaps',
      definition: definition([button('Edit third', 'OpenEditForm', 'Third')]),
    },
    { formName: 'Third', FormDisplayName: 'Third one', definition: definition([]) },
  ];

  it('shows the edit screen when the user comes back to it', async () => {
    const host = createFakeHost({
      getAllForms: [stack],
      getFormDefinitionOf: (argument) => {
        const { formName } = JSON.parse(argument as string) as { formName: string };
        return [stack.find((record) => record.formName === formName)];
      },
      getReactState: ['{}'],
      fetchCopyItems: [''],
      fetchItemData: [[]],
      getGlobalVariables: [{}],
      getEditRelation: [{}],
      getBadgeCount: [2],
    });
    render(<App host={host} />);
    fireEvent.click(await screen.findByText('2'));
    expect(await screen.findByText('Open gaps')).toBeTruthy();
    await act(() => host.flush());
    // OpenEditForm marks the route's own editForm editable and opens Third with it.
    fireEvent.click(await screen.findByLabelText('Edit third'));
    expect(await screen.findByText('Third one')).toBeTruthy();
    await act(() => host.flush());
    const backs = screen.getAllByLabelText('Back');
    fireEvent.click(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByText('Third one')).toBeNull());
    await act(() => host.flush());
    expect(screen.getAllByTestId('EditDynamicForm')).toHaveLength(1);
  });
});
