/*
 * Guards against losing a checklist edit when the user saves straight after typing. A checklist is
 * rendered with the handlers and store of a real screen object over a fake host, one remark is
 * changed, and the save event is raised at once. The data handed to the host must then already
 * contain that remark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField, FormRecord } from '../engine';
import { HostProvider } from '../platform/HostContext';
import { ControlRegistryContext } from '../screens/controlRegistry';
import { argumentOf, formAnswers, makeScreen } from '../screens/testKit';
import { APP_CONTROLS } from '../shell/appControls';
import { ChecklistBox } from './ChecklistBox';
import { ITEMS, checklist } from './testChecklist';

const field = checklist('##SIDE_A');

const tabs: FormField = {
  id: 'tabs',
  type: 'tab',
  rowIndex: 1,
  colIndex: 1,
  items: [{ tabName: 'Checks', Sections: [{ rows: 1, columns: 1, fields: [field] }] }],
};

const record = {
  formName: 'Pour',
  FormDisplayName: 'Pour',
  defaultForm: true,
  definition: JSON.stringify({ Sections: [{ rows: 1, columns: 1, fields: [tabs] }] }),
} satisfies FormRecord;

describe('a checklist edit made just before saving', () => {
  it('is saved: the save delivers the held-back edit before it reads the form', async () => {
    const host = createFakeHost(
      formAnswers(record, {
        getEntityData: [ITEMS],
        getCurrentActivityRelations: [{ Activity: { Checks: [] } }],
      }),
    );
    const { screen: form } = makeScreen(host, 'add');
    await form.show();
    // State is read from the store at render time and nothing here subscribes to it, so the view
    // has to be rerendered to pick up what the host's answers changed.
    function View() {
      const state = form.store.getState();
      return (
        <HostProvider host={host}>
          <ControlRegistryContext.Provider value={APP_CONTROLS}>
            <ChecklistBox
              field={field}
              state={state}
              events={form.events}
              navigation={form.inputs.navigation}
              changeHandler={form.changeHandler}
              changeHandlerForArray={form.changeHandlerForArray}
              toggleLoader={form.toggleLoader}
            />
          </ControlRegistryContext.Provider>
        </HostProvider>
      );
    }
    const view = render(<View />);
    await act(async () => {
      await host.flush();
    });
    view.rerender(<View />);
    // Index 1 is the second row, so the edit belongs to the item with id 2.
    fireEvent.change(screen.getAllByLabelText('Remark')[1]!, { target: { value: 'cover 40' } });
    // No pause is awaited between the edit and the save; waiting would let the edit arrive by
    // itself and the test would prove nothing.
    await act(async () => {
      await form.events.SaveLoadForm?.({ FormName: 'Next' }, { id: 'save', type: 'button' });
    });
    // The activity starts with no stored checks, yet all three rows are expected, the untouched
    // ones with empty text.
    expect(argumentOf(host, 'LoadNativeForm')).toMatchObject({
      saveData: {
        Activity: {
          Checks: [
            { ItemId: 1, SideId: '', Remark: '' },
            { ItemId: 2, SideId: '', Remark: 'cover 40' },
            { ItemId: 3, SideId: '', Remark: '' },
          ],
        },
      },
    });
  });
});
