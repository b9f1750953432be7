import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField } from '../engine';
import { APP_CONTROLS } from '../shell/appControls';
import { AddDynamicForm } from './AddDynamicForm';
import { ControlRegistryContext } from './controlRegistry';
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
