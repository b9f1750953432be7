import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField } from '../engine';
import { APP_CONTROLS } from '../shell/appControls';
import { AddDynamicForm } from './AddDynamicForm';
import {
  ControlRegistryContext,
  MissingControlContext,
  type MissingControlProps,
} from './controlRegistry';
import type { FormScreen } from './createFormScreen';
import { formAnswers, formRecord, recordingNavigation, textField } from './testKit';

describe('a form drawn with the real controls', () => {
  it('draws a text input, a label and a group, and typed text lands in formData', async () => {
    const group: FormField = {
      id: 'crew',
      type: 'group',
      rowIndex: 1,
      colIndex: 1,
      columns: 2,
      fields: [textField('lead', { label: 'Lead' }), textField('size', { label: 'Size' })],
    };
    const record = formRecord('Activity', [textField('depth', { label: 'Depth' }), group]);
    const host = createFakeHost(formAnswers(record));
    let made: FormScreen | undefined;
    render(
      <ControlRegistryContext.Provider value={APP_CONTROLS}>
        <AddDynamicForm
          host={host}
          navigation={recordingNavigation({})}
          routeName="Activity"
          getParams={() => ({})}
          onScreen={(value) => (made = value)}
        />
      </ControlRegistryContext.Provider>,
    );
    await act(() => host.flush());
    const depth = screen.getByLabelText('Depth');
    fireEvent.change(depth, { target: { value: '12' } });
    expect(made?.store.getState().formData.depth).toBe('12');
    expect(screen.getByLabelText('Lead')).toBeDefined();
    expect(screen.getByLabelText('Size')).toBeDefined();
    expect(screen.getByTestId('AddDynamicForm')).toBeDefined();
  });
});

describe('a field whose keyword has no control', () => {
  const record = () =>
    formRecord('Activity', [
      textField('hours', { label: 'Hours', subType: 'nubmer' }),
      {
        id: 'crew',
        type: 'group',
        rowIndex: 1,
        colIndex: 1,
        fields: [textField('lead', { label: 'Lead', subType: 'textarea' })],
      },
      {
        id: 'tabs',
        type: 'tab',
        rowIndex: 1,
        colIndex: 1,
        attributes: [],
        items: [
          {
            tabName: 'More',
            Sections: [
              {
                rows: 1,
                columns: 1,
                fields: [textField('pin', { label: 'Pin', subType: 'securetext' })],
              },
            ],
          },
        ],
      },
    ]);

  async function draw(missing?: (props: MissingControlProps) => ReactNode): Promise<void> {
    const host = createFakeHost(formAnswers(record()));
    render(
      <ControlRegistryContext.Provider value={APP_CONTROLS}>
        <MissingControlContext.Provider value={missing}>
          <AddDynamicForm
            host={host}
            navigation={recordingNavigation({})}
            routeName="Activity"
            getParams={() => ({})}
            onScreen={() => undefined}
          />
        </MissingControlContext.Provider>
      </ControlRegistryContext.Provider>,
    );
    await act(() => host.flush());
  }

  it('draws nothing, on the screen, in a group and in a tab', async () => {
    await draw();
    expect(screen.getByText('MORE')).toBeDefined();
    expect(screen.queryByText(/Hours|Lead|Pin/)).toBeNull();
  });

  it('draws the stand-in a preview provides, told the keyword', async () => {
    await draw(({ field, keyword }) => <>{`${field.id}: ${String(keyword)}`}</>);
    expect(screen.getByText('hours: nubmer')).toBeDefined();
    expect(screen.getByText('lead: textarea')).toBeDefined();
    expect(screen.getByText('pin: securetext')).toBeDefined();
  });
});
